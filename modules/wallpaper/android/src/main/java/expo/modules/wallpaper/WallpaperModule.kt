package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Rect
import android.hardware.display.DisplayManager
import android.util.DisplayMetrics
import android.view.Display
import android.view.Surface
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.FileNotFoundException
import java.io.InputStream

private const val TAG = "AppWallpaper"

// What a call came to, as a code: the JavaScript side chooses the words
// (src/platform/wallpaper/wallpaperModuleRules.ts has these codes and the decisions below; the crop
// rule is isCropAccepted.ts).
private const val SET = "set"
private const val INVALID_LOCATION = "invalidLocation"
private const val INVALID_CROP = "invalidCrop"
private const val NOT_ALLOWED = "notAllowed"
private const val NOT_FOUND = "notFound"
private const val OUT_OF_MEMORY = "outOfMemory"
private const val MANAGER_REFUSED = "managerRefused"
private const val FAILED = "failed"

/** Sets a picture, cropped to a rectangle in its pixels, as the home-screen (1) or lock-screen (2) wallpaper. */
class WallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AppWallpaper")

    // Coroutine functions start on the modules' queue; the reading, decoding and handing over of
    // the picture run on the IO dispatcher, so a 4K picture never holds up the module's other calls.
    AsyncFunction("setFromAsset") Coroutine { path: String, location: Int, left: Int, top: Int, right: Int, bottom: Int ->
      if (left < 0 || top < 0) {
        INVALID_CROP
      } else {
        setWallpaper(location, Rect(left, top, right, bottom)) { openAsset(path) }
      }
    }

    // The whole display in dp as it stands in its natural orientation (rotation 0), whatever the
    // window: Android 16 ignores the portrait lock on large screens, and a wallpaper is laid out
    // for the display, not for the app's window (wallpaperModuleRules.ts naturalScreenSize).
    Function("naturalScreenSize") {
      val display = context.getSystemService(DisplayManager::class.java).getDisplay(Display.DEFAULT_DISPLAY)
      val metrics = DisplayMetrics()
      @Suppress("DEPRECATION")
      display.getRealMetrics(metrics)
      val turned = display.rotation == Surface.ROTATION_90 || display.rotation == Surface.ROTATION_270
      val width = if (turned) metrics.heightPixels else metrics.widthPixels
      val height = if (turned) metrics.widthPixels else metrics.heightPixels
      mapOf("width" to width / metrics.density, "height" to height / metrics.density)
    }

    AsyncFunction("setFromFile") Coroutine { path: String, location: Int, left: Int, top: Int, right: Int, bottom: Int ->
      setWallpaper(location, Rect(left, top, right, bottom)) { File(filePath(path)).inputStream() }
    }
  }

  private suspend fun setWallpaper(location: Int, crop: Rect, open: () -> InputStream): String {
    val which = when (location) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      else -> return INVALID_LOCATION
    }
    // An inverted rectangle is refused before the wallpaper is touched.
    if (crop.right < crop.left || crop.bottom < crop.top) return INVALID_CROP
    return withContext(Dispatchers.IO) {
      try {
        val manager = WallpaperManager.getInstance(context)
        if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
          NOT_ALLOWED
        } else {
          val id = open().use { stream -> manager.setStream(stream, crop, true, which) }
          if (id != 0) SET else MANAGER_REFUSED
        }
      } catch (e: FileNotFoundException) {
        swallowed(e)
        NOT_FOUND
      } catch (e: Exception) {
        swallowed(e)
        FAILED
      } catch (e: OutOfMemoryError) {
        // A picture too large to decode is a failed request, not a crashed app.
        swallowed(e)
        OUT_OF_MEMORY
      }
    }
  }

  // Only the class: an exception's message may hold the picture's path, which is the user's business.
  private fun swallowed(error: Throwable) {
    Log.w(TAG, "setWallpaper failed: ${error.javaClass.name}")
  }

  // A file:// address as well as a plain path (src/platform/wallpaper/wallpaperModuleRules.ts).
  private fun filePath(path: String): String =
    if (path.startsWith("file://")) Uri.parse(path).path ?: path else path

  // The APK's assets first; a release bundle packs bundled pictures as drawable resources instead,
  // named after their path the way the JavaScript bundler names them (wallpaperModuleRules.ts).
  private fun openAsset(path: String): InputStream =
    try {
      context.assets.open(path)
    } catch (e: FileNotFoundException) {
      val name = path.substringBeforeLast('.').lowercase().replace('/', '_').replace(Regex("[^a-z0-9_]"), "")
      val id = context.resources.getIdentifier(name, "drawable", context.packageName)
      if (id == 0) throw e
      context.resources.openRawResource(id)
    }
}
