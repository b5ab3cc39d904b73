// Stub: lottie-react-native 7.5.0 (node_modules/lottie-react-native/android): its three event
// classes, each in its own file there. Signatures only.
package com.airbnb.android.react.lottie

import com.facebook.react.uimanager.events.Event

@Suppress("UNUSED_PARAMETER")
class OnAnimationFinishEvent(surfaceId: Int, viewId: Int, isCancelled: Boolean) : Event<OnAnimationFinishEvent>(surfaceId, viewId) {
    override fun getEventName(): String = EVENT_NAME

    companion object {
        const val EVENT_NAME = "topAnimationFinish"
    }
}

@Suppress("UNUSED_PARAMETER")
class OnAnimationFailureEvent(surfaceId: Int, viewId: Int, error: Throwable) : Event<OnAnimationFailureEvent>(surfaceId, viewId) {
    override fun getEventName(): String = EVENT_NAME

    companion object {
        const val EVENT_NAME = "topAnimationFailure"
    }
}

@Suppress("UNUSED_PARAMETER")
class OnAnimationLoadedEvent(surfaceId: Int, viewId: Int) : Event<OnAnimationLoadedEvent>(surfaceId, viewId) {
    override fun getEventName(): String = EVENT_NAME

    companion object {
        const val EVENT_NAME = "topAnimationLoaded"
    }
}
