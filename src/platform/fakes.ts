/*
 * Builds a new fake for each facility, passes the whole set to `installPlatform` and returns that
 * same set. What a test changes on the result, such as a pinned clock, is therefore changed on the
 * very objects that were installed. Preferences can be seeded through the options; the file system
 * is shared by the fakes that work on stored files.
 */
import { FakeAppUpdate } from './appupdate/fake';
import { FakeAudio } from './audio/fake';
import { FakeBoxFiles } from './boxfiles/fake';
import { FakeClock } from './clock/fake';
import { FakeDevice } from './device/fake';
import { FakeDownload } from './download/fake';
import { FakeFileOpener } from './file-opener/fake';
import { FakeFiles } from './files/fake';
import { FakeImages } from './images/fake';
import { FakeGallery } from './gallery/fake';
import { installPlatform, type Platform } from './index';
import { FakeLauncher } from './launcher/fake';
import { FakeNotifications } from './notifications/fake';
import { FakePreferences } from './preferences/fake';
import type { PreferenceValue } from './preferences/types';
import { FakeRestart } from './restart/fake';
import { FakeBack } from './back/fake';
import { FakeReview } from './review/fake';
import { FakeShare } from './share/fake';
import { FakeScreen } from './screen/fake';
import { FakeStorage } from './storage/fake';
import { FakeVibration } from './vibration/fake';

/** Every facility's fake, with its recording fields typed so tests can look inside. */
export interface FakePlatform extends Platform {
  /**
   * These members narrow the ones inherited from `Platform`. A facility left out here would still
   * have to be supplied below, but tests would see only its plain interface.
   */
  boxFiles: FakeBoxFiles;
  files: FakeFiles;
  preferences: FakePreferences;
  vibration: FakeVibration;
  launcher: FakeLauncher;
  review: FakeReview;
  clock: FakeClock;
  notifications: FakeNotifications;
  audio: FakeAudio;
  download: FakeDownload;
  images: FakeImages;
  device: FakeDevice;
  screen: FakeScreen;
  gallery: FakeGallery;
  appUpdate: FakeAppUpdate;
  fileOpener: FakeFileOpener;
  share: FakeShare;
  restart: FakeRestart;
  back: FakeBack;
  storage: FakeStorage;
}

export interface FakePlatformOptions {
  /** Preferences already on "disk" before the store reads them. */
  preferences?: Record<string, PreferenceValue>;
}

/** Installs a fresh fake of every facility and returns them. Tests only. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Downloads and the file opener get this one instance. `FakeTransfer.finish` writes into it and
  // `FakeFileOpener.openFile` looks there, so with separate instances opening a finished download
  // would reject.
  const files = new FakeFiles();
  const fakes: FakePlatform = {
    boxFiles: new FakeBoxFiles(),
    files,
    preferences: new FakePreferences(options.preferences),
    vibration: new FakeVibration(),
    launcher: new FakeLauncher(),
    review: new FakeReview(),
    clock: new FakeClock(),
    notifications: new FakeNotifications(),
    audio: new FakeAudio(),
    download: new FakeDownload(files),
    images: new FakeImages(),
    device: new FakeDevice(),
    screen: new FakeScreen(),
    gallery: new FakeGallery(),
    appUpdate: new FakeAppUpdate(),
    fileOpener: new FakeFileOpener(files),
    share: new FakeShare(),
    restart: new FakeRestart(),
    back: new FakeBack(),
    storage: new FakeStorage(),
  };
  // Comes last, once the set is complete. Each call makes new objects, so a reference kept from an
  // earlier call is not part of the set installed here.
  installPlatform(fakes);
  return fakes;
}
