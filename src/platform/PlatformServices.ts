/*
 * Gathers the service interfaces of the platform folders into one type and adds that type to the
 * app-wide services as `platform`. The imports are type-only, so nothing here runs or pulls a
 * service's code into the bundle; the objects themselves must be built and supplied elsewhere.
 */
import type { Ads } from './ads/types';
import type { Analytics } from './analytics/types';
import type { AppLifecycle } from './appLifecycle/types';
import type { BackgroundTaskService } from './backgroundTask/types';
import type { Connectivity } from './connectivity/types';
import type { ConsentService } from './consent/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { ErrorReporting } from './errorReporting/types';
import type { ErrorZone } from './errorZone/types';
import type { Http } from './http/types';
import type { ImageLoading } from './imageLoading/types';
import type { MediaLibraryService } from './mediaLibrary/types';
import type { MotionPreference } from './motion/types';
import type { PictureCropService } from './pictureCrop/types';
import type { Preferences } from './preferences/types';
import type { RateDialogService } from './rateDialog/types';
import type { ShareService } from './share/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WallpaperService } from './wallpaper/types';
import type { WebViewService } from './webView/types';

/** Every outside service the app talks to, each behind its own interface. */
export interface PlatformServices {
  /**
   * No member is optional, so a platform without some service still has to supply an object for
   * it, and a member added here breaks the build of each typed implementation until it is
   * provided.
   */
  readonly preferences: Preferences;
  readonly http: Http;
  readonly errorReporting: ErrorReporting;
  readonly analytics: Analytics;
  readonly deviceInfo: DeviceInfo;
  readonly connectivity: Connectivity;
  readonly urlLauncher: UrlLauncher;
  readonly errorZone: ErrorZone;
  readonly share: ShareService;
  readonly rateDialog: RateDialogService;
  readonly imageLoading: ImageLoading;
  readonly wallpaper: WallpaperService;
  readonly webView: WebViewService;
  readonly appLifecycle: AppLifecycle;
  readonly consent: ConsentService;
  readonly ads: Ads;
  readonly motion: MotionPreference;
  readonly mediaLibrary: MediaLibraryService;
  readonly pictureCrop: PictureCropService;
  readonly backgroundTask: BackgroundTaskService;
}

/**
 * Merges with the interface that module declares instead of replacing it, so the core module need
 * not import the platform types. The relative path must keep resolving to that module if either
 * file moves.
 */
declare module '../core/AppServices' {
  interface AppServices {
    readonly platform: PlatformServices;
  }
}
