package org.quivo.quivonative

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Only glue: the socket work lives in TcpProbe, which is tested on a desktop JVM.
class QuivoNativeModule : Module() {
  private val tcpProbe = TcpProbe()

  override fun definition() = ModuleDefinition {
    Name("QuivoNative")

    // Resolves from a probe thread; it never rejects, every failure is `false`.
    AsyncFunction("probeTcp") { address: ByteArray, port: Int, timeoutMs: Int, promise: Promise ->
      tcpProbe.probe(address, port, timeoutMs) { reachable -> promise.resolve(reachable) }
    }

    // Fire and forget: JS does not wait for the activity to go away. Without an activity there is
    // nothing to close.
    Function("finishActivity") {
      appContext.currentActivity?.let { activity -> activity.runOnUiThread { activity.finish() } }
    }
  }
}
