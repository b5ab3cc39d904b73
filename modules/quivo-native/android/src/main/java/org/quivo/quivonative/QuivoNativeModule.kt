package org.quivo.quivonative

import android.content.ActivityNotFoundException
import android.net.TrafficStats
import android.net.Uri
import androidx.browser.customtabs.CustomTabsIntent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.ThreadFactory

// Only glue: the socket work lives in TcpProbe, which is tested on a desktop JVM.
class QuivoNativeModule : Module() {
  // The selector thread only completes and closes the probe's sockets; it is tagged all the same,
  // so that nothing the probe does runs untagged.
  private val probeThreads = ThreadFactory { work ->
    Thread {
      TrafficStats.setThreadStatsTag(PROBE_TRAFFIC_TAG)
      work.run()
    }
  }
  private val tcpProbe = TcpProbe(probeThreads)
  private val siteProbe = SiteProbe(probeThreads)

  override fun definition() = ModuleDefinition {
    Name("QuivoNative")

    // Resolves at once when the connect is over at once, else from the probe's selector thread;
    // it never rejects, every failure is `false`. The socket is created on this thread, and Android
    // tags a socket with the tag its creating thread has at that moment: so this thread carries the
    // probe's tag for the length of the call and gets its own tag back after it, whatever happens.
    AsyncFunction("probeTcp") { address: ByteArray, port: Int, timeoutMs: Int, promise: Promise ->
      val callerTag = TrafficStats.getThreadStatsTag()
      TrafficStats.setThreadStatsTag(PROBE_TRAFFIC_TAG)
      try {
        tcpProbe.probe(address, port, timeoutMs) { reachable -> promise.resolve(reachable) }
      } finally {
        TrafficStats.setThreadStatsTag(callerTag)
      }
    }

    // One HEAD request to the website on a tagged thread of its own; never rejects, every failure
    // (no address, refused, TLS refused, time-out) is `false`.
    AsyncFunction("probeSite") { url: String, timeoutMs: Int, promise: Promise ->
      siteProbe.probe(url, timeoutMs) { answered -> promise.resolve(answered) }
    }

    // Lets the activity draw its first frame, and so the launch splash go (see LaunchHold). From
    // the JS thread: the hold only reads a flag, once a frame.
    Function("releaseLaunchHold") {
      LaunchHold.release()
    }

    // Fire and forget: JS does not wait for the activity to go away. Without an activity there is
    // nothing to close.
    Function("finishActivity") {
      appContext.currentActivity?.let { activity -> activity.runOnUiThread { activity.finish() } }
    }

    // Another website the visitor tapped for, in a Custom Tab over the app: Back from it returns
    // to the app's page, which stayed where it was. Where the default browser offers no Custom
    // Tabs, the same intent opens that browser itself. Only web addresses: the page decides
    // nothing else here.
    Function("openInBrowserTab") { url: String ->
      if (!WEB_ADDRESS.containsMatchIn(url)) return@Function
      val activity = appContext.currentActivity ?: return@Function
      activity.runOnUiThread {
        try {
          CustomTabsIntent.Builder().build().launchUrl(activity, Uri.parse(url))
        } catch (noBrowser: ActivityNotFoundException) {
          // No browser on the device: the tap opens nothing, and the page stays.
        }
      }
    }
  }

  private companion object {
    // Any value below the range the platform keeps for itself (0xFFFFFF00 and up).
    const val PROBE_TRAFFIC_TAG = 0x51560001
    val WEB_ADDRESS = Regex("^https?://", RegexOption.IGNORE_CASE)
  }
}
