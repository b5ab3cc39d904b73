// Stub: expo-modules-core 59.0.6 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.kotlin

import android.app.Activity
import expo.modules.kotlin.providers.CurrentActivityProvider

// The real constructor takes the module registry and the React context; nothing here builds one.
// The real class is also a ConverterContext (what argument converters read); our module uses none of it.
class AppContext private constructor() : CurrentActivityProvider {
  override val currentActivity: Activity?
    get() = null
}
