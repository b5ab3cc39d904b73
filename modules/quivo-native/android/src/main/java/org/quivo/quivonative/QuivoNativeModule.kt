package org.quivo.quivonative

import android.net.TrafficStats
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ThreadFactory

// Only glue: the socket work lives in TcpProbe, which is tested on a desktop JVM.
class QuivoNativeModule : Module() {
  // The probe creates its sockets on these threads, so the tag set here marks their traffic in
  // the data-usage accounting, and a StrictMode untagged-socket policy has nothing to report.
  private val tcpProbe = TcpProbe(ThreadFactory { work ->
    Thread {
      TrafficStats.setThreadStatsTag(PROBE_TRAFFIC_TAG)
      work.run()
    }
  })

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

  private companion object {
    // Any value below the range the platform keeps for itself (0xFFFFFF00 and up).
    const val PROBE_TRAFFIC_TAG = 0x51560001
  }
}
