// Stub: lottie-react-native 7.5.0 (node_modules/lottie-react-native/android). Signatures only.
package com.airbnb.android.react.lottie

import android.widget.ImageView
import com.airbnb.lottie.LottieAnimationView
import com.airbnb.lottie.RenderMode
import com.facebook.react.bridge.ReadableArray

@Suppress("UNUSED_PARAMETER")
class LottieAnimationViewPropertyManager(view: LottieAnimationView) {
    var animationName: String? = null
    var scaleType: ImageView.ScaleType? = null
    var applyOpacityToLayers: Boolean? = null
    var imageAssetsFolder: String? = null
    var enableMergePaths: Boolean? = null
    var enableSafeMode: Boolean? = null
    var colorFilters: ReadableArray? = null
    var textFilters: ReadableArray? = null
    var renderMode: RenderMode? = null
    var layerType: Int? = null
    var animationJson: String? = null
    var animationURL: String? = null
    var sourceDotLottie: String? = null
    var progress: Float? = null
    var loop: Boolean? = null
    var autoPlay: Boolean? = null
    var speed: Float? = null

    fun commitChanges() {}
}
