// Stub: expo-modules-core 59.0.6 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.kotlin.providers

import expo.modules.kotlin.AppContext

interface AppContextProvider {
  val appContext: AppContext
}
