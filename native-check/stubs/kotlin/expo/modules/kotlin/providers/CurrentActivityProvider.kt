// Stub: expo-modules-core 57.0.26 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.kotlin.providers

import android.app.Activity

interface CurrentActivityProvider {
  val currentActivity: Activity?
}
