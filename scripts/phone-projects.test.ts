/*
 * Compares the native project files, the installed plugin packages and the icon files with
 * package.json, capacitor.config and the tables declared here. Small helpers turn a path from the
 * project root into text, an XML root element or PNG header fields, and the tests assert on the
 * results. On Android one Gradle settings file yields both the plugin list and the manifests to
 * merge; on iOS Package.swift yields the plugin list that drives the Info.plist and privacy
 * checks. Info.plist and Package.swift are also read while tests are being collected, so if either
 * cannot be read, collection itself fails. The tests share no changing state and can run in any
 * order.
 */
import { DOMParser, type Element as XmlElement } from '@xmldom/xmldom';
import plist from 'plist';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { DENSITIES, appIconFiles } from './make-app-icons.mjs';
import { LANGUAGES } from '../src/i18n/languages';

// Nothing here can run on a phone, so these checks read the generated Android and iOS projects instead:
// what a plugin merges into the Android manifest, what Info.plist must say for each plugin, and the icons.

const root = path.resolve(import.meta.dirname, '..');
/**
 * Paths are resolved from the project root, not the working directory. An absent file throws,
 * which fails the test that asked for it.
 */
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
/**
 * Attributes are looked up by this namespace identifier rather than by the "android:" prefix, so
 * it must match the manifests' xmlns value exactly. It is a name and nothing is fetched from it.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const RES = 'android/app/src/main/res';

/**
 * Throwing from onError turns errors of the XML parser into a test failure that names the file;
 * mere warnings are let through.
 */
function parseXml(text: string, file: string) {
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${file}: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
  return document.documentElement!;
}

const readXml = (file: string) => parseXml(read(file), file);
/**
 * Searches at every depth below the parent, not just among its children, and copies the result
 * into a real array so that callers can map and destructure it.
 */
const elements = (parent: XmlElement, tag: string) => Array.from(parent.getElementsByTagName(tag));
const androidAttribute = (element: XmlElement, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** Every Capacitor plugin the app depends on, by the platforms it has native code for. */
function pluginsInPackageJson(platform: 'android' | 'ios'): string[] {
  // Only dependencies count. A plugin placed under devDependencies would not be expected in the
  // native projects, and the comparison would report it as a surplus there.
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies)
    .filter((name) => {
      // Reads the installed copy of each package, so npm install must have run first.
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: Record<string, unknown>;
      };
      // A plugin declares its native platforms under the "capacitor" key of its own package.json.
      // Ordinary libraries have no such key, yield undefined and drop out.
      return manifest.capacitor?.[platform] !== undefined;
    })
    .sort();
}

/** The Gradle projects `cap sync` wires into the app, with their folders: Capacitor itself and each plugin. */
function gradleProjects(): { name: string; folder: string }[] {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
    (match) => ({
      name: match[1],
      folder: path.join(root, 'android', match[2]),
    }),
  );
}

const androidPlugins = () =>
  gradleProjects()
    .filter((project) => project.name !== 'capacitor-android')
    .map((project) => path.relative(path.join(root, 'node_modules'), path.dirname(project.folder)))
    .sort();

/** The Swift packages of the plugins that `cap sync` lists for the iOS app. */
const iosPlugins = () =>
  [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"/g)]
    .map((match) => match[1])
    .sort();

/** The app's manifest and every manifest the build merges into it. */
function mergedManifests(): { file: string; manifest: XmlElement }[] {
  const app = 'android/app/src/main/AndroidManifest.xml';
  return [
    { file: app, manifest: readXml(app) },
    ...gradleProjects().map(({ folder }) => {
      // Made relative to the root again because readXml joins the root itself; the short path also
      // serves as the label in parse errors.
      const file = path.relative(root, path.join(folder, 'src/main/AndroidManifest.xml'));
      return { file, manifest: readXml(file) };
    }),
  ];
}

/**
 * Reads fixed offsets, which works because a PNG begins with an 8-byte signature followed at once
 * by the IHDR chunk: 4 bytes of length, 4 of type, then width at 16, height at 20, bit depth at 24
 * and colour type at 25.
 */
function pngHeader(file: string) {
  const bytes = readFileSync(path.join(root, file));
  expect(bytes.subarray(1, 4).toString('latin1'), file).toBe('PNG');
  // Types 0 (grey), 2 (RGB) and 3 (palette) have no alpha channel, while 4 and 6 do. The first
  // three can still gain transparency through a tRNS chunk, so both conditions must hold before a
  // picture counts as opaque.
  const colourType = bytes[25];
  const hasTransparencyChunk = bytes.includes(Buffer.from('tRNS', 'latin1'));
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    opaque: (colourType === 2 || colourType === 3 || colourType === 0) && !hasTransparencyChunk,
  };
}

/**
 * Info.plist texts each plugin needs before iOS lets it run. A plugin missing here fails the test below:
 * read its documentation and add the keys it needs (or none).
 */
const IOS_USAGE_KEYS: Record<string, string[]> = {
  '@capacitor-community/in-app-review': [],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/browser': [],
  '@capacitor/camera': [
    'NSPhotoLibraryUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ],
  '@capacitor/file-transfer': [],
  '@capacitor/filesystem': [],
  '@capacitor/haptics': [],
  '@capacitor/local-notifications': [],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capawesome-team/capacitor-file-opener': [],
  // The document picker, which needs no permission.
  '@capawesome/capacitor-file-picker': [],
  'capacitor-native-settings': [],
};

/**
 * The required-reason APIs each plugin's iOS code uses, with the reasons the privacy manifest gives.
 * A plugin missing here fails the test below: read its documentation and code, and add what it uses
 * (or nothing).
 */
const IOS_REQUIRED_REASONS: Record<string, Record<string, string[]>> = {
  '@capacitor-community/in-app-review': {},
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {},
  '@capacitor/file-transfer': {},
  // Files in the app's own container: stat gives their times.
  '@capacitor/filesystem': { NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] },
  '@capacitor/haptics': {},
  '@capacitor/local-notifications': {},
  '@capacitor/preferences': { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] },
  '@capacitor/screen-orientation': {},
  '@capacitor/share': {},
  '@capawesome-team/capacitor-file-opener': {},
  // The modification time of the file the user picked in the document picker.
  '@capawesome/capacitor-file-picker': { NSPrivacyAccessedAPICategoryFileTimestamp: ['3B52.1'] },
  'capacitor-native-settings': {},
};

/**
 * Every permission the Android app ends up with, from its own manifest and the plugins'. A plugin that
 * brings another one fails the test until it is added here on purpose.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

describe('the generated projects', () => {
  it('hold every Capacitor plugin of package.json (run npm run cap:sync after adding one)', () => {
    // Both sides are sorted and compared whole, so a plugin not yet synced fails, and so does one
    // that was removed from package.json but is still wired into a native project.
    expect(androidPlugins()).toEqual(pluginsInPackageJson('android'));
    expect(iosPlugins()).toEqual(pluginsInPackageJson('ios'));
  });

  it('carry the app id and name of capacitor.config', () => {
    expect(capacitorConfig.appId).toBe('com.fundora.app');
    expect(capacitorConfig.appName).toBe('Fundora');
    expect(read('android/app/build.gradle')).toMatch(/applicationId "com\.fundora\.app"/);
    // Turned into a name-to-text map so that the check below can pick three entries and ignore
    // other strings in the file.
    const strings = Object.fromEntries(
      elements(readXml(`${RES}/values/strings.xml`), 'string').map((s) => [
        s.getAttribute('name'),
        s.textContent,
      ]),
    );
    expect(strings).toMatchObject({
      app_name: 'Fundora',
      title_activity_main: 'Fundora',
      package_name: 'com.fundora.app',
    });
    const bundleIds = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    // Expects exactly two occurrences, so a further target or build configuration with its own
    // identifier fails here as well as a changed one.
    expect(bundleIds.map((match) => match[1])).toEqual(['com.fundora.app', 'com.fundora.app']);
    expect((plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>).CFBundleDisplayName).toBe(
      'Fundora',
    );
  });
});

describe('the Android manifest, merged with the plugins', () => {
  it('asks for exactly the permissions the app uses', () => {
    // Several manifests may ask for the same permission; the set keeps one of each before
    // comparing.
    const permissions = new Set(
      mergedManifests().flatMap(({ manifest }) =>
        elements(manifest, 'uses-permission').map((element) => androidAttribute(element, 'name')),
      ),
    );
    // Compared with a sorted list, so ANDROID_PERMISSIONS must itself stay in alphabetical order.
    // A permission no manifest asks for any more fails just like a new one.
    expect([...permissions].sort()).toEqual(ANDROID_PERMISSIONS);
  });

  it('restores the scheduled reminders after a reboot through the notification plugin', () => {
    // Android drops pending alarms at a reboot, so some receiver in the merged manifest has to
    // listen for the boot broadcast and set them again. Receiving it also depends on
    // RECEIVE_BOOT_COMPLETED in the permission list above.
    const receivers = mergedManifests().flatMap(({ manifest }) => elements(manifest, 'receiver'));
    const bootActions = receivers.flatMap((receiver) =>
      elements(receiver, 'action').map((action) => androidAttribute(action, 'name')),
    );
    expect(bootActions).toContain('android.intent.action.BOOT_COMPLETED');
  });

  it('opens in portrait, either way up; the video page turns it by locking landscape at run time', () => {
    const [activity] = elements(readXml('android/app/src/main/AndroidManifest.xml'), 'activity');
    expect(androidAttribute(activity, 'screenOrientation')).toBe('sensorPortrait');
    // With "orientation" listed, Android hands the rotation to the running activity instead of
    // recreating it, so turning the phone does not restart the web view.
    expect(androidAttribute(activity, 'configChanges')).toContain('orientation');
  });

  it('the release build is not debuggable and talks https only; cleartext is for debug builds alone', () => {
    // Searched as raw text rather than parsed, so the attributes may not appear on any element of
    // the main manifest, nor even in a comment.
    const main = read('android/app/src/main/AndroidManifest.xml');
    for (const attribute of ['debuggable', 'usesCleartextTraffic', 'networkSecurityConfig']) {
      expect(main, attribute).not.toContain(`android:${attribute}`);
    }
    expect(existsSync(path.join(root, `${RES}/xml/network_security_config.xml`))).toBe(false);
    // Gradle merges the manifest under src/debug into debug builds only, which is why the
    // cleartext setting may stand there while the main resources must not hold a file of that
    // name.
    const [application] = elements(readXml('android/app/src/debug/AndroidManifest.xml'), 'application');
    expect(androidAttribute(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const [base] = elements(
      readXml('android/app/src/debug/res/xml/network_security_config.xml'),
      'base-config',
    );
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('true');
  });

  it('targets Android 15 (API 35) or newer, as Google Play requires', () => {
    const variables = read('android/variables.gradle');
    // A variable that cannot be found gives Number(undefined), which is NaN. NaN fails both
    // comparisons below, so a renamed variable cannot pass unnoticed.
    const sdk = (name: string) => Number(new RegExp(`${name} = (\\d+)`).exec(variables)?.[1]);
    expect(sdk('targetSdkVersion')).toBeGreaterThanOrEqual(35);
    // Compiling against an older API level than the one targeted would leave the target's new
    // behaviour without its matching SDK.
    expect(sdk('compileSdkVersion')).toBeGreaterThanOrEqual(sdk('targetSdkVersion'));
  });

  it('shares through its FileProvider only the folders the share sheet and the file opener use', () => {
    const paths = readXml(`${RES}/xml/file_paths.xml`);
    // childNodes also holds the whitespace and comments between the elements; node type 1 keeps
    // the elements alone.
    const shared = Array.from(paths.childNodes)
      .filter((node): node is XmlElement => node.nodeType === 1)
      .map((element) => `${element.tagName} ${element.getAttribute('path')}`);
    // The whole list is compared, so any further shared folder fails until it is added here on
    // purpose.
    expect(shared.sort()).toEqual(['cache-path shared/', 'external-files-path .']);
  });

  it('backs up the boxes, pictures and preferences by explicit rules, not the downloaded media', () => {
    const [application] = elements(readXml('android/app/src/main/AndroidManifest.xml'), 'application');
    expect(androidAttribute(application, 'allowBackup')).toBe('true');
    // Two rule files are needed: Android 11 and older read fullBackupContent, while Android 12 and
    // newer read dataExtractionRules.
    expect(androidAttribute(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(androidAttribute(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const included = (parent: XmlElement) =>
      elements(parent, 'include').map(
        (rule) => `${rule.getAttribute('domain')} ${rule.getAttribute('path')}`,
      );
    // Once a rule file has an include, Android backs up only what the includes name. Files in
    // external storage belong to another domain and so stay out. All three rule sets must list the
    // same two entries in this order.
    const everything = ['file .', 'sharedpref CapacitorStorage.xml'];
    expect(included(readXml(`${RES}/xml/backup_rules.xml`))).toEqual(everything);
    const extraction = readXml(`${RES}/xml/data_extraction_rules.xml`);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      expect(included(elements(extraction, kind)[0]), kind).toEqual(everything);
    }
  });
});

describe('the plugins, patched at install', () => {
  const installedVersion = (name: string) =>
    (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;

  it.each(['@capacitor/local-notifications', '@capacitor/screen-orientation'])(
    '%s has its patch for the installed version, applied by npm install',
    (name) => {
      const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
      expect(scripts.postinstall).toBe('patch-package');
      const patch = `patches/${name.replace('/', '+')}+${installedVersion(name)}.patch`;
      expect(existsSync(path.join(root, patch)), patch).toBe(true);
    },
  );

  it('Android re-arms every later firing of a daily reminder to fire while the phone idles', () => {
    // Reads the installed source, so this checks the outcome of the patch and not merely that a
    // patch file exists.
    const publisher = read(
      'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/TimedNotificationPublisher.kt',
    );
    // Cuts the text down to start at the re-arming function, so that similar alarm calls earlier
    // in the file cannot satisfy the checks. If the name is not found, indexOf gives -1, the slice
    // keeps one character and the next assertion fails.
    const rearm = publisher.slice(publisher.indexOf('fun rescheduleNotificationIfNeeded'));
    // The text between the first idle test and the first else, where the exact alarm is set.
    const whileIdle = rearm.slice(rearm.indexOf('if (whileIdle)'), rearm.indexOf('} else {'));
    expect(whileIdle).toContain('alarmManager.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP');
    // From the first else onwards comes the fallback for inexact alarms. The next idle test after
    // it must lead straight to setAndAllowWhileIdle, with nothing but whitespace between.
    const inexact = rearm.slice(rearm.indexOf('} else {'));
    expect(inexact.slice(inexact.indexOf('if (whileIdle)'))).toMatch(
      /^if \(whileIdle\) \{\s+alarmManager\.setAndAllowWhileIdle\(AlarmManager\.RTC_WAKEUP/,
    );
    // The notification facility asks for exactly that schedule: a calendar match allowed while idle.
    expect(read('src/platform/notifications/native.ts')).toContain('schedule: { on, allowWhileIdle: true }');
  });

  it('"landscape" and "portrait" each allow both sides of the phone', () => {
    const android = read(
      'node_modules/@capacitor/screen-orientation/android/src/main/java/com/capacitorjs/plugins/screenorientation/ScreenOrientation.java',
    );
    // The pattern expects one comment line between the case and its return, so rewording that
    // comment is fine but removing it or adding a second line fails.
    expect(android).toMatch(
      /case "landscape":\s+\/\/[^\n]*\n\s+return ActivityInfo\.SCREEN_ORIENTATION_SENSOR_LANDSCAPE;/,
    );
    expect(android).toMatch(/case "portrait":\s+return ActivityInfo\.SCREEN_ORIENTATION_SENSOR_PORTRAIT;/);
    const ios = read(
      'node_modules/@capacitor/screen-orientation/ios/Sources/ScreenOrientationPlugin/ScreenOrientation.swift',
    );
    expect(ios).toContain('supportedOrientations = self.fromOrientationTypeToInts(orientationType)');
    // The closing line break matters: without it, landscapeLeft or landscapeRight, which allow a
    // single side, would match too.
    expect(ios).toMatch(/case "landscape":\s+\/\/[^\n]*\n\s+return UIInterfaceOrientationMask\.landscape\n/);
  });
});

describe('Capacitor', () => {
  it('is one version for core, cli, android and ios, pinned, and the one the iOS project builds with', () => {
    const { dependencies, devDependencies } = JSON.parse(read('package.json')) as Record<
      string,
      Record<string, string>
    >;
    const wanted = { ...dependencies, ...devDependencies };
    const parts = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
    // A package that is not declared adds undefined to the set, so it shows up as a second
    // version.
    const versions = new Set(parts.map((name) => wanted[name]));
    expect(versions.size, [...versions].join(', ')).toBe(1);
    const [version] = versions;
    // Accepts three plain numbers only. A range such as ^ or ~ would let npm install move one part
    // ahead of the others.
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    // The declared version is not enough: each installed package must carry it too, which catches
    // a stale node_modules.
    for (const name of parts) {
      expect(
        (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version,
        name,
      ).toBe(version);
    }
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${version}")`,
    );
  });

  it('gives both phones light status bar icons on the dark app', () => {
    // The style names the background it is meant for, so DARK means light icons. Info.plist asks
    // for the same on iOS.
    expect(capacitorConfig.plugins?.SystemBars?.style).toBe('DARK');
    const info = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
  });
});

describe('Info.plist', () => {
  const info = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;

  it.each(iosPlugins())('has the usage texts that %s needs', (plugin) => {
    // The name is passed as a one-element array so that it is taken as a single key and not parsed
    // as a property path. Without this check an unknown plugin would fail in the loop below with a
    // far less helpful error.
    expect(IOS_USAGE_KEYS, `${plugin} is new: list the Info.plist keys it needs`).toHaveProperty([plugin]);
    for (const key of IOS_USAGE_KEYS[plugin]) {
      const text = info[key];
      expect(typeof text, key).toBe('string');
      // iOS shows this text in its permission prompt, so a bare word is not enough: it must exceed
      // 30 characters and open with the app's name.
      expect((text as string).length, key).toBeGreaterThan(30);
      expect(text as string, key).toMatch(/^Fundora /);
    }
  });

  it('tells why the vision board opens the photo library', () => {
    expect(info.NSPhotoLibraryUsageDescription).toMatch(/vision board/);
  });

  it('is an iPhone app in portrait either way up, and lets the app delegate follow the screen-orientation lock', () => {
    const families = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g),
    ];
    // Device family 1 is iPhone; an app for iPad as well would read "1,2". Both occurrences in the
    // project must agree.
    expect(families.map((match) => match[1])).toEqual(['1', '1']);
    expect(info).not.toHaveProperty(['UISupportedInterfaceOrientations~ipad']);
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // Info.plist lists portrait alone, so landscape on the video page depends on the app delegate
    // answering with the bridge view controller's current orientations, which follow the lock set
    // at run time.
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toMatch(/supportedInterfaceOrientationsFor window: UIWindow\?\)/);
    expect(delegate).toMatch(/return bridgeViewController\.supportedInterfaceOrientations/);
  });
});

describe('the iOS privacy manifest', () => {
  const MANIFEST = 'PrivacyInfo.xcprivacy';

  it('gives the reasons for every required-reason API the plugins use, and says nothing is tracked or collected', () => {
    const manifest = plist.parse(read(`ios/App/App/${MANIFEST}`)) as {
      NSPrivacyTracking: boolean;
      NSPrivacyTrackingDomains: string[];
      NSPrivacyCollectedDataTypes: unknown[];
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    // All data stays on the phone: nothing is collected.
    expect(manifest.NSPrivacyCollectedDataTypes).toEqual([]);
    // Collects the reasons per API over the plugins really installed for iOS. The file system
    // plugin brings C617.1 and the file picker 3B52.1 for the same timestamp API, so with both
    // present that entry holds two reasons.
    const needed: Record<string, Set<string>> = {};
    for (const plugin of iosPlugins()) {
      expect(IOS_REQUIRED_REASONS, `${plugin} is new: list the required-reason APIs it uses`).toHaveProperty([
        plugin,
      ]);
      for (const [api, reasons] of Object.entries(IOS_REQUIRED_REASONS[plugin])) {
        needed[api] ??= new Set();
        for (const reason of reasons) needed[api].add(reason);
      }
    }
    // Reasons are sorted on both sides because their order in the manifest has no meaning.
    const declared = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        [...entry.NSPrivacyAccessedAPITypeReasons].sort(),
      ]),
    );
    // Equality works both ways: a reason no plugin needs any more fails as well as one that is not
    // declared.
    expect(declared).toEqual(
      Object.fromEntries(Object.entries(needed).map(([api, reasons]) => [api, [...reasons].sort()])),
    );
    // Fixed expectations beside the computed ones: they still fail if a reason is dropped from the
    // table above and the manifest together.
    expect(declared).toMatchObject({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: expect.arrayContaining(['C617.1']),
    });
  });

  it('is a resource of the app target, beside Info.plist', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Follows the links of the Xcode project by their 24-character ids: the file reference, then
    // the build file pointing to it, then the Resources phase of the app target listing that build
    // file. Being in the folder alone would not put the manifest into the app.
    const fileRef = new RegExp(
      `(\\w{24}) /\\* ${MANIFEST} \\*/ = \\{isa = PBXFileReference;[^}]*path = ${MANIFEST};`,
    ).exec(project)?.[1];
    expect(fileRef).toBeDefined();
    const buildFile = new RegExp(
      `(\\w{24}) /\\* ${MANIFEST} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `,
    ).exec(project)?.[1];
    expect(buildFile).toBeDefined();
    // The group and the target are found by fixed object ids, so regenerating the Xcode project
    // with new ids makes these matches null and the test throws. [^}]* keeps each match inside one
    // object.
    const group = /504EC3061FED79650016851F \/\* App \*\/ = \{[^}]*children = \(([^)]*)\);/.exec(project)![1];
    expect(group).toContain(fileRef);
    expect(group).toContain('Info.plist');
    const target = /504EC3031FED79650016851F \/\* App \*\/ = \{[^}]*buildPhases = \(([^)]*)\);/.exec(
      project,
    )![1];
    // Takes the phase id from the target's own list, so a Resources phase of another target cannot
    // satisfy the check.
    const resourcesPhase = /(\w{24}) \/\* Resources \*\//.exec(target)![1];
    const phase = new RegExp(`${resourcesPhase} /\\* Resources \\*/ = \\{[^}]*files = \\(([^)]*)\\);`).exec(
      project,
    )![1];
    expect(phase).toContain(buildFile);
  });
});

describe('the icons and splash screens', () => {
  it('are the ones scripts/make-app-icons.mjs draws (every file there, the XML files unchanged)', () => {
    for (const [file, make] of appIconFiles()) {
      expect(existsSync(path.join(root, file)), file).toBe(true);
      // The XML is compared letter by letter with freshly made text, so a hand edit fails. For
      // pictures this loop checks only that they exist.
      if (file.endsWith('.xml')) expect(read(file), file).toBe(make());
    }
  });

  it.each(Object.entries(DENSITIES))(
    'Android %s has the legacy and adaptive launcher layers',
    (bucket, scale) => {
      const mipmap = `${RES}/mipmap-${bucket}`;
      for (const [name, dp] of [
        ['ic_launcher', 48],
        ['ic_launcher_round', 48],
        ['ic_launcher_foreground', 108],
        ['ic_launcher_background', 108],
      ] as const) {
        const { width, height } = pngHeader(`${mipmap}/${name}.png`);
        // Sizes are given in density-independent pixels and multiplied by the bucket's scale: at
        // scale 4 the legacy icons are 192 pixels square and the adaptive layers 432.
        expect([width, height], name).toEqual([dp * scale, dp * scale]);
      }
      expect(pngHeader(`${RES}/drawable-port-${bucket}/splash.png`).height).toBeGreaterThan(
        pngHeader(`${RES}/drawable-port-${bucket}/splash.png`).width,
      );
      expect(pngHeader(`${RES}/drawable-land-${bucket}/splash.png`).width).toBeGreaterThan(
        pngHeader(`${RES}/drawable-land-${bucket}/splash.png`).height,
      );
    },
  );

  it('the manifest names launcher icons whose adaptive layers all exist', () => {
    const [application] = elements(readXml('android/app/src/main/AndroidManifest.xml'), 'application');
    expect(androidAttribute(application, 'icon')).toBe('@mipmap/ic_launcher');
    expect(androidAttribute(application, 'roundIcon')).toBe('@mipmap/ic_launcher_round');
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = readXml(`${RES}/mipmap-anydpi-v26/${icon}.xml`);
      for (const layer of ['background', 'foreground', 'monochrome']) {
        const [element] = elements(adaptive, layer);
        const [, type, name] = androidAttribute(element, 'drawable')!.match(/^@(\w+)\/(\w+)$/)!;
        // One density bucket stands for all mipmaps, as the test above covers the others;
        // drawables are looked for in the folder without a density.
        const folder = type === 'mipmap' ? `${RES}/mipmap-xxxhdpi` : `${RES}/${type}`;
        const found = ['png', 'xml'].some((ending) =>
          existsSync(path.join(root, folder, `${name}.${ending}`)),
        );
        expect(found, `${icon} ${layer}`).toBe(true);
      }
    }
  });

  it('the launch theme shows the splash on the night background', () => {
    const styles = read(`${RES}/values/styles.xml`);
    expect(styles).toMatch(/name="windowSplashScreenBackground">@color\/splash_background</);
    expect(read(`${RES}/values/splash_colors.xml`)).toMatch(/name="splash_background">#191D21</);
  });

  it('iOS has an opaque 1024-pixel icon and a splash for every scale', () => {
    const iconSet = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const { images } = JSON.parse(read(`${iconSet}/Contents.json`)) as {
      images: { filename: string; size: string }[];
    };
    // Exactly one entry is allowed, so images[0] below is the whole icon set.
    expect(images.map((image) => image.size)).toEqual(['1024x1024']);
    expect(pngHeader(`${iconSet}/${images[0].filename}`)).toEqual({
      width: 1024,
      height: 1024,
      opaque: true,
    });
    const splashSet = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const splash = JSON.parse(read(`${splashSet}/Contents.json`)) as {
      images: { filename: string; scale: string }[];
    };
    expect(splash.images.map((image) => image.scale)).toEqual(['1x', '2x', '3x']);
    // All three scales use pictures of the same pixel width, so none is derived by multiplying
    // with the scale.
    for (const image of splash.images) expect(pngHeader(`${splashSet}/${image.filename}`).width).toBe(2732);
  });
});

describe('the notification small icon "fundora"', () => {
  it('is the icon the plugin and the notification service name', async () => {
    expect(capacitorConfig.plugins?.LocalNotifications?.smallIcon).toBe('fundora');
    expect(read('src/notifications/Notify.ts')).toMatch(/androidIcon: '@drawable\/fundora'/);
  });

  it('is a white-on-transparent vector drawable, with no coloured bitmap of the same name beside it', () => {
    const drawable = readXml(`${RES}/drawable/fundora.xml`);
    expect(drawable.tagName).toBe('vector');
    const paths = elements(drawable, 'path');
    // Without this, a drawable with no paths would skip the loop and pass.
    expect(paths.length).toBeGreaterThan(0);
    for (const element of paths) {
      // Accepts #FFFFFF or, with full opacity written out, #FFFFFFFF. Android draws a small icon
      // from its alpha alone, so other colours would be lost.
      expect(androidAttribute(element, 'fillColor')).toMatch(/^#(FF)?FFFFFF$/i);
      // A path without a stroke gives null and counts as white.
      expect(androidAttribute(element, 'strokeColor') ?? '#FFFFFF').toMatch(/^#(FF)?FFFFFF$/i);
    }
    expect(elements(drawable, 'gradient')).toHaveLength(0);
    for (const bucket of Object.keys(DENSITIES)) {
      // A bitmap of the same name in a density folder could be chosen instead of the vector.
      expect(existsSync(path.join(root, `${RES}/drawable-${bucket}/fundora.png`)), bucket).toBe(false);
    }
  });
});

describe('the languages the system offers for the app', () => {
  it('are the ones it is written in, on iOS and on Android 13+', () => {
    const info = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;
    // The order counts too: Info.plist and locales_config.xml must list the languages in the order
    // of LANGUAGES, so adding one means changing all three.
    expect(info.CFBundleLocalizations).toEqual([...LANGUAGES]);
    const application = elements(readXml('android/app/src/main/AndroidManifest.xml'), 'application')[0];
    expect(androidAttribute(application, 'localeConfig')).toBe('@xml/locales_config');
    const locales = elements(readXml(`${RES}/xml/locales_config.xml`), 'locale');
    expect(locales.map((locale) => androidAttribute(locale, 'name'))).toEqual([...LANGUAGES]);
  });
});
