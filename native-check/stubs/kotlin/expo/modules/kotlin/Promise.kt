// Stub: expo-modules-core 59.0.6 (node_modules/expo-modules-core/android). Signatures only.
package expo.modules.kotlin

interface Promise {
  fun resolve(value: Any?)

  fun resolve() {}

  fun resolve(result: Int) {}

  fun resolve(result: Boolean) {}

  fun resolve(result: Double) {}

  fun resolve(result: Float) {}

  fun resolve(result: String) {}

  fun resolve(result: Collection<Any?>) {}

  fun resolve(result: Map<String, Any?>) {}

  fun reject(code: String?, message: String?, cause: Throwable?)
}
