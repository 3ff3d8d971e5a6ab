/*
 * Holds the one shared `platform` object through which the app reaches its facilities, and fills
 * it at start-up. `isNative` picks the side, the matching factory of each entry in the table
 * builds an implementation, and `installPlatform` copies the results onto the shared object. The
 * object is filled in place and never replaced, so modules may import it before anything is
 * installed, but reading a facility from it earlier gives undefined.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeAppUpdate } from './appupdate/native';
import type { AppUpdateFacility } from './appupdate/types';
import { createWebAppUpdate } from './appupdate/web';
import { createNativeBack } from './back/native';
import type { BackFacility } from './back/types';
import { createWebBack } from './back/web';
import { createNativeBoxFiles } from './boxfiles/native';
import type { BoxFilesFacility } from './boxfiles/types';
import { createWebBoxFiles } from './boxfiles/web';
import { createNativeAudio } from './audio/native';
import type { AudioFacility } from './audio/types';
import { createWebAudio } from './audio/web';
import { createNativeClock } from './clock/native';
import type { ClockFacility } from './clock/types';
import { createWebClock } from './clock/web';
import { createNativeDevice } from './device/native';
import type { DeviceFacility } from './device/types';
import { createWebDevice } from './device/web';
import { createNativeDownload } from './download/native';
import type { DownloadFacility } from './download/types';
import { createWebDownload } from './download/web';
import { createNativeFileOpener } from './file-opener/native';
import type { FileOpenerFacility } from './file-opener/types';
import { createWebFileOpener } from './file-opener/web';
import { createNativeFiles } from './files/native';
import type { FilesFacility } from './files/types';
import { createWebFiles } from './files/web';
import { createNativeImages } from './images/native';
import type { ImagesFacility } from './images/types';
import { createWebImages } from './images/web';
import { createNativeGallery } from './gallery/native';
import type { GalleryFacility } from './gallery/types';
import { createWebGallery } from './gallery/web';
import { createNativeLauncher } from './launcher/native';
import type { LauncherFacility } from './launcher/types';
import { createWebLauncher } from './launcher/web';
import { createNativeNotifications } from './notifications/native';
import type { NotificationFacility } from './notifications/types';
import { createWebNotifications } from './notifications/web';
import { createNativePreferences } from './preferences/native';
import type { PreferencesFacility } from './preferences/types';
import { createWebPreferences } from './preferences/web';
import { createNativeRestart } from './restart/native';
import type { RestartFacility } from './restart/types';
import { createWebRestart } from './restart/web';
import { createNativeReview } from './review/native';
import type { ReviewFacility } from './review/types';
import { createWebReview } from './review/web';
import { createNativeShare } from './share/native';
import type { ShareFacility } from './share/types';
import { createWebShare } from './share/web';
import { createNativeScreen } from './screen/native';
import type { ScreenFacility } from './screen/types';
import { createWebScreen } from './screen/web';
import { createNativeStorage } from './storage/native';
import type { StorageFacility } from './storage/types';
import { createWebStorage } from './storage/web';
import { createNativeVibration } from './vibration/native';
import type { VibrationFacility } from './vibration/types';
import { createWebVibration } from './vibration/web';

/**
 * The platform facilities the app uses, each behind its own interface in src/platform/<facility>/.
 * Start-up calls `installWebOrNativePlatform` once; tests call `installFakePlatform`
 * (src/platform/fakes.ts). A new facility adds its field here, one line to FACTORIES and one line
 * to the fakes.
 */
export interface Platform {
  boxFiles: BoxFilesFacility;
  files: FilesFacility;
  preferences: PreferencesFacility;
  vibration: VibrationFacility;
  launcher: LauncherFacility;
  review: ReviewFacility;
  clock: ClockFacility;
  notifications: NotificationFacility;
  audio: AudioFacility;
  download: DownloadFacility;
  /**
   * The native implementation builds its own files and download facilities instead of reading them
   * from `platform`, so replacing `files` or `download` here does not change where pictures are
   * kept or how they are fetched.
   */
  images: ImagesFacility;
  device: DeviceFacility;
  screen: ScreenFacility;
  /**
   * The native picker hands over a file path and the web one a blob, so code that stores a pick
   * has to handle both kinds: `files.copy` for the first, `files.writeBlob` for the second.
   */
  gallery: GalleryFacility;
  appUpdate: AppUpdateFacility;
  fileOpener: FileOpenerFacility;
  share: ShareFacility;
  restart: RestartFacility;
  back: BackFacility;
  storage: StorageFacility;
}

/**
 * Starts empty despite its type: the cast hides from the compiler that every field is undefined
 * until an install call. Read facilities at the time of use, as in `platform.files.exists(path)`;
 * a facility saved in a variable at import time would be undefined, and one saved later would miss
 * a replacement.
 */
export const platform = {} as Platform;

/**
 * Mapping over the keys of `Platform` makes the compiler reject a facility that lacks an entry or
 * one of its two sides, and a factory that returns another facility's type.
 */
type Factories = { [K in keyof Platform]: { web: () => Platform[K]; native: () => Platform[K] } };

/**
 * The entries are functions, not finished facilities, so importing this module calls none of them
 * and only the chosen side is ever built.
 */
const FACTORIES: Factories = {
  boxFiles: { web: createWebBoxFiles, native: createNativeBoxFiles },
  files: { web: createWebFiles, native: createNativeFiles },
  preferences: { web: createWebPreferences, native: createNativePreferences },
  vibration: { web: createWebVibration, native: createNativeVibration },
  launcher: { web: createWebLauncher, native: createNativeLauncher },
  review: { web: createWebReview, native: createNativeReview },
  clock: { web: createWebClock, native: createNativeClock },
  notifications: { web: createWebNotifications, native: createNativeNotifications },
  audio: { web: createWebAudio, native: createNativeAudio },
  download: { web: createWebDownload, native: createNativeDownload },
  images: { web: createWebImages, native: createNativeImages },
  device: { web: createWebDevice, native: createNativeDevice },
  screen: { web: createWebScreen, native: createNativeScreen },
  gallery: { web: createWebGallery, native: createNativeGallery },
  appUpdate: { web: createWebAppUpdate, native: createNativeAppUpdate },
  fileOpener: { web: createWebFileOpener, native: createNativeFileOpener },
  share: { web: createWebShare, native: createNativeShare },
  restart: { web: createWebRestart, native: createNativeRestart },
  back: { web: createWebBack, native: createNativeBack },
  storage: { web: createWebStorage, native: createNativeStorage },
};

/** Replaces the given facilities; the others stay as they are. */
export function installPlatform(facilities: Partial<Platform>): void {
  // Copies onto the existing object so that every importer sees the change. A key given explicitly
  // as undefined is copied too and would unset that facility; leave the key out to keep the
  // current one.
  Object.assign(platform, facilities);
}

/**
 * True inside the Capacitor app on Android or iOS, false in a browser. Differences between the two
 * phones are left to the native implementations, as in the files facility's choice of directory.
 */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Binds every facility to the web or the native implementation, decided once for the process. */
export function installWebOrNativePlatform(): void {
  const target = isNative() ? 'native' : 'web';
  // Values are unknown because the compiler cannot link each `name` to its own facility type
  // inside the loop; the type of FACTORIES has already checked the pairs, which is what the cast
  // at the end relies on.
  const chosen = {} as Record<keyof Platform, unknown>;
  for (const name of Object.keys(FACTORIES) as (keyof Platform)[]) {
    // Factories run one after another while `platform` still has its old contents, so a factory
    // must not read another facility from it as it runs; at first start it would find undefined.
    chosen[name] = FACTORIES[name][target]();
  }
  // Installed in one step after the loop: if a factory throws, `platform` is left as it was, not
  // half replaced.
  installPlatform(chosen as Platform);
}
