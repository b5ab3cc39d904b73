package org.quivo.quivonative

import android.content.Context
import android.content.pm.PackageManager

/**
 * The page permission policy this build was made with. The build writes the listed kinds and the
 * organisation's origins into two meta-data entries of the application (plugins/withPagePermissions),
 * so the decision is fixed at build time and nothing a page runs can change it. Read for each web
 * view's chrome client (a few per web view): Android keeps the package's entries in memory, and
 * nothing here holds state of its own.
 */
object PagePermissionSettings {
  const val PAGE_PERMISSIONS_META = "org.quivo.PAGE_PERMISSIONS"
  const val PAGE_ORIGINS_META = "org.quivo.PAGE_ORIGINS"

  @JvmStatic
  fun policyFor(context: Context): PagePermissionPolicy =
    try {
      // The int-flags form serves every Android version the app runs on (the flags-object form
      // needs API 33).
      val metaData = context.packageManager?.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)?.metaData
      PagePermissionPolicy.fromSettings(metaData?.getString(PAGE_PERMISSIONS_META), metaData?.getString(PAGE_ORIGINS_META))
    } catch (unknown: PackageManager.NameNotFoundException) {
      // Our own package is always found; should it not be, nothing is granted.
      PagePermissionPolicy.NONE
    }
}
