// Stub: expo-modules-core 57.0.26 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.kotlin

import android.app.Activity
import expo.modules.kotlin.providers.CurrentActivityProvider

// The real constructor takes the module registry and the React context; nothing here builds one.
class AppContext private constructor() : CurrentActivityProvider {
  override val currentActivity: Activity?
    get() = null
}
