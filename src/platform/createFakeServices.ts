/*
 * Puts together a complete `PlatformServices` object out of fakes, so that code under test can
 * take it in place of the real set. `FakeServices` narrows the services to their fakes' types,
 * which lets a test reach controls such as `consent.answer` through the same object it hands on.
 * Only the device settings are passed through; the other fakes start from their factories'
 * defaults.
 */
import { createFakeAds, type FakeAds } from './ads/fake';
import { createFakeAnalytics, type FakeAnalytics } from './analytics/fake';
import { createFakeAppLifecycle, type FakeAppLifecycle } from './appLifecycle/fake';
import { createFakeBackgroundTask, type FakeBackgroundTask } from './backgroundTask/fake';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/fake';
import { createFakeConsent, type FakeConsent } from './consent/fake';
import { createFakeDeviceInfo, type FakeDeviceInfo } from './deviceInfo/fake';
import { createFakeErrorReporting, type FakeErrorReporting } from './errorReporting/fake';
import { createFakeErrorZone, type FakeErrorZone } from './errorZone/fake';
import { createFakeHttp, type FakeHttp } from './http/fake';
import { createFakeImageLoading, type FakeImageLoading } from './imageLoading/fake';
import { createFakeMediaLibrary, type FakeMediaLibrary } from './mediaLibrary/fake';
import { createFakeMotion, type FakeMotion } from './motion/fake';
import { createFakePictureCrop, type FakePictureCrop } from './pictureCrop/fake';
import type { PlatformServices } from './PlatformServices';
import { createFakePreferences, type FakePreferences } from './preferences/fake';
import { createFakeRateDialog, type FakeRateDialog } from './rateDialog/fake';
import { createFakeShare, type FakeShare } from './share/fake';
import { createFakeUrlLauncher, type FakeUrlLauncher } from './urlLauncher/fake';
import { createFakeWallpaper, type FakeWallpaper } from './wallpaper/fake';
import { createFakeWebView, type FakeWebView } from './webView/fake';

/** A full set of fakes, each with its test controls. */
export interface FakeServices extends PlatformServices {
  /**
   * Redeclaring a property with a narrower type compiles only while the fake's type still fits the
   * service it replaces, so a fake that falls behind its interface shows up as a type error here.
   */
  readonly preferences: FakePreferences;
  readonly http: FakeHttp;
  readonly errorReporting: FakeErrorReporting;
  readonly analytics: FakeAnalytics;
  readonly deviceInfo: FakeDeviceInfo;
  readonly connectivity: FakeConnectivity;
  readonly urlLauncher: FakeUrlLauncher;
  readonly errorZone: FakeErrorZone;
  readonly wallpaper: FakeWallpaper;
  readonly webView: FakeWebView;
  readonly share: FakeShare;
  /**
   * By default no answer is required and ads may be requested. After `answerRequiredWith(true)`,
   * `canRequestAds` answers false until "gdpr.activate" has answered yes or no.
   */
  readonly consent: FakeConsent;
  readonly ads: FakeAds;
  readonly rateDialog: FakeRateDialog;
  readonly imageLoading: FakeImageLoading;
  readonly appLifecycle: FakeAppLifecycle;
  readonly motion: FakeMotion;
  readonly mediaLibrary: FakeMediaLibrary;
  readonly pictureCrop: FakePictureCrop;
  readonly backgroundTask: FakeBackgroundTask;
}

/** An Android phone at SDK level 30 unless told otherwise. */
export function createFakeServices(device: Parameters<typeof createFakeDeviceInfo>[0] = {}): FakeServices {
  // Each call runs the factories again, so state such as the consent fake's request list belongs
  // to one set and does not carry over to the next. A service added to `PlatformServices` fails
  // the type check until it is built here too.
  return {
    preferences: createFakePreferences(),
    http: createFakeHttp(),
    errorReporting: createFakeErrorReporting(),
    analytics: createFakeAnalytics(),
    deviceInfo: createFakeDeviceInfo(device),
    connectivity: createFakeConnectivity(),
    urlLauncher: createFakeUrlLauncher(),
    errorZone: createFakeErrorZone(),
    wallpaper: createFakeWallpaper(),
    webView: createFakeWebView(),
    share: createFakeShare(),
    consent: createFakeConsent(),
    ads: createFakeAds(),
    rateDialog: createFakeRateDialog(),
    imageLoading: createFakeImageLoading(),
    appLifecycle: createFakeAppLifecycle(),
    motion: createFakeMotion(),
    mediaLibrary: createFakeMediaLibrary(),
    pictureCrop: createFakePictureCrop(),
    backgroundTask: createFakeBackgroundTask(),
  } satisfies FakeServices;
}
