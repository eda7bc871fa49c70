// What the store builds carry, read from the native projects that prebuild generates from
// app.config.ts, and the phone bundles exported once. `npm run test:native`.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { appId, buildNumber, variant } from '../app.config.ts';
import { darkPalette, lightPalette as colors } from '../src/ui/theme/palettes.ts';
import { fonts } from '../src/ui/theme/scale.ts';
import { fontNames } from './fontNames.mjs';
import {
  exportPhoneBundles,
  filesUnder,
  generateNativeProjects,
  libraryManifests,
  manifestPermissions,
  readPlist,
  readXml,
  root,
} from './nativeProjects.mjs';

const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));

/**
 * Tells the user that camera access is needed to send pictures of the car's documents; PHOTOS_TEXT
 * says the same of choosing them from the gallery. Both are compared letter for letter with
 * Info.plist.
 */
const CAMERA_TEXT = 'برای ارسال تصویر مدارک خودرو به دوربین دسترسی لازم است.';
const PHOTOS_TEXT = 'برای انتخاب تصویر مدارک خودرو به گالری تصاویر دسترسی لازم است.';
/**
 * In sorted order, because the tests compare it by position with the files found on Android and
 * with the sorted UIAppFonts on iOS.
 */
const FONT_FILES = ['ionicons.ttf', 'shabnam.ttf', 'shabnam_bold.ttf'];

/** The permissions of a release build: what the features use; storage only up to Android 12. */
const RELEASE_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE (max SDK 32)',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WRITE_EXTERNAL_STORAGE (max SDK 32)',
];
/**
 * The app's manifest must mark exactly these as removed. The list stays sorted, since the test
 * sorts what it finds before comparing. A library may still declare one of them, so the merge
 * below leaves them out.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_SETTINGS',
];

/**
 * Directories to delete once the file's tests are done. `track` notes a directory and hands it
 * back, so it can wrap the call that makes one.
 */
const scratch = [];
const track = (dir) => (scratch.push(dir), dir);
after(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

/** Both projects of the store build, generated once for the file. */
let production;
before(() => {
  // The Android and the iOS suite read this same directory, so no test may change anything in it.
  production = track(generateNativeProjects());
});

describe('build settings', () => {
  // Major * 10000 + minor * 100 + patch: 12.99.99 gives 120000 + 9900 + 99 = 129999.
  const numbers = [
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.0', 21000],
    ['12.99.99', 129999],
  ];
  for (const [given, expected] of numbers) {
    test(`version ${given} builds as ${expected}`, () => assert.equal(buildNumber(given), expected));
  }
  // Minor and patch have two digits each. With that sum 1.100.0 would come to 20000, the number of
  // 2.0.0, and 1.2.100 to 10300, the number of 1.3.0, so a part of 100 has to throw.
  for (const bad of ['1.2', '1.100.0', '1.2.100', '1.2.3-beta', 'v1.2.3']) {
    test(`version "${bad}" is refused`, () => assert.throws(() => buildNumber(bad), /major\.minor\.patch/));
  }

  test('the app id comes from MYVARDEL_APP_ID, with a default, and must suit both stores', () => {
    assert.equal(appId({}), 'ir.city.myvardel');
    assert.equal(appId({ MYVARDEL_APP_ID: ' ir.tehran.myvardel ' }), 'ir.tehran.myvardel');
    // Android takes no hyphen in an application id and iOS no underscore in a bundle identifier,
    // so neither is accepted. The others lack a dot, start a part with a digit or leave a part
    // empty.
    for (const bad of ['myvardel', 'ir.city.my-vardel', 'ir.city.my_vardel', 'ir.1city.app', 'ir..app']) {
      assert.throws(() => appId({ MYVARDEL_APP_ID: bad }), /MYVARDEL_APP_ID/, bad);
    }
  });

  test('the variant is production unless an eas.json profile names another one', () => {
    assert.equal(variant({}), 'production');
    assert.throws(() => variant({ APP_VARIANT: 'staging' }), /APP_VARIANT/);
    const { build } = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    // Runs the `env` of each eas.json profile through `variant`. The comparison covers the whole
    // object, so a profile added there has to be added here too.
    const variants = Object.fromEntries(Object.entries(build).map(([name, p]) => [name, variant(p.env)]));
    assert.deepEqual(variants, { development: 'development', preview: 'preview', production: 'production' });
    assert.equal(build.development.developmentClient, true);
  });
});

describe('the store build on Android', () => {
  let project;
  let manifest;
  before(async () => {
    project = production;
    manifest = await readXml(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
  });
  // These are functions because `manifest` and `project` are only set in the `before` hook, after
  // this suite's body has run.
  const app = () => manifest.manifest.application[0];
  const mainActivity = () => app().activity.find((a) => a.$['android:name'] === '.MainActivity');
  const gradle = () => readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');

  // Imitates the manifest merge without a Gradle build: first the app's removals are checked, then
  // library and app permissions are put together and compared with the full expected list. A
  // library that brings in a new permission therefore fails here.
  test('asks for exactly the permissions the features use, whatever the libraries declare', async () => {
    const own = manifestPermissions(manifest);
    assert.deepEqual(
      own
        .filter((p) => p.removed)
        .map((p) => p.name)
        .sort(),
      BLOCKED_PERMISSIONS,
    );
    const blocked = new Set(BLOCKED_PERMISSIONS);
    const merged = new Map();
    const libraries = await libraryManifests(project);
    // Without this, a search that found no libraries would leave only the app's own entries to
    // compare, and the test would say nothing about what the libraries add.
    assert.ok(libraries.length > 10, 'the linked libraries were found');
    // The app's own entries win over the libraries' (tools:replace), as the manifest merger does.
    for (const p of [...libraries.flatMap(({ manifest: m }) => manifestPermissions(m)), ...own]) {
      // A later entry replaces an earlier one of the same name, and the app's come last. If a
      // library asks for WRITE_EXTERNAL_STORAGE without a limit and the app asks for it up to SDK
      // 32, the limited one remains.
      if (!p.removed && !blocked.has(p.name)) merged.set(p.name, p);
    }
    const described = [...merged.values()].map((p) =>
      p.maxSdkVersion ? `${p.name} (max SDK ${p.maxSdkVersion})` : p.name,
    );
    assert.deepEqual(described.sort(), RELEASE_PERMISSIONS);
  });

  test('starts right to left: RTL supported, and forced by expo-localization before React starts', async () => {
    assert.equal(app().$['android:supportsRtl'], 'true');
    const strings = await readXml(path.join(project, 'android/app/src/main/res/values/strings.xml'));
    // In the parsed XML `$` holds an element's attributes and `_` its text. A missing name gives
    // undefined, which fails the comparison.
    const value = (name) => strings.resources.string.find((s) => s.$.name === name)?._;
    assert.equal(value('ExpoLocalization_forcesRTL'), 'true');
    assert.equal(value('ExpoLocalization_supportsRTL'), 'true');
  });

  test('stays portrait and sends no plain http outside debug builds', () => {
    assert.equal(mainActivity().$['android:screenOrientation'], 'portrait');
    // A missing attribute passes as well as 'false'; only an explicit 'true' fails.
    assert.notEqual(app().$['android:usesCleartextTraffic'], 'true');
    // A network security config takes precedence over the cleartext attribute on current Android,
    // so the check above would mean little if one were set.
    assert.equal(app().$['android:networkSecurityConfig'], undefined);
  });

  test('carries the app id and version codes from the settings and the version', () => {
    assert.match(gradle(), /applicationId 'ir\.city\.myvardel'/);
    // The `\b` keeps a longer number from matching: 10203 is not found in 102030.
    assert.match(gradle(), new RegExp(`versionCode ${buildNumber(version)}\\b`));
    assert.match(gradle(), new RegExp(`versionName "${version.replaceAll('.', '\\.')}"`));
  });

  test('embeds the faces the styles use, each found by its file name', () => {
    const dir = path.join(project, 'android/app/src/main/assets/fonts');
    assert.deepEqual(filesUnder(dir), FONT_FILES);
    // Ties the styles to the files: a family renamed in the theme without its .ttf being renamed
    // fails here.
    for (const family of [fonts.regular, fonts.bold]) assert.ok(FONT_FILES.includes(`${family}.ttf`), family);
  });

  test('draws the icon and the splash on the app green, the splash on the dark background in dark mode', async () => {
    const colours = await readXml(path.join(project, 'android/app/src/main/res/values/colors.xml'));
    // Only the generated side is lowercased, so the palette's colours have to be written in lower
    // case. A colour that is missing gives undefined instead of throwing.
    const colour = (name) => colours.resources.color.find((c) => c.$.name === name)?._.toLowerCase();
    assert.equal(colour('iconBackground'), colors.primary);
    assert.equal(colour('splashscreen_background'), colors.primary);
    const night = await readXml(path.join(project, 'android/app/src/main/res/values-night/colors.xml'));
    const nightColour = (name) => night.resources.color.find((c) => c.$.name === name)?._.toLowerCase();
    assert.equal(nightColour('splashscreen_background'), darkPalette.background);
    const mipmaps = filesUnder(path.join(project, 'android/app/src/main/res'));
    assert.ok(mipmaps.includes('mipmap-xxxhdpi/ic_launcher_foreground.webp'));
    assert.ok(mipmaps.includes('mipmap-xxxhdpi/ic_launcher_monochrome.webp'));
  });
});

describe('the store build on iOS', () => {
  let project;
  let pbxproj;
  let info;
  before(() => {
    project = production;
    pbxproj = readFileSync(path.join(project, 'ios/MyVardel.xcodeproj/project.pbxproj'), 'utf8');
    // Needs `pbxproj` from the line before, which tells whether the release build strips the dev
    // client's entries.
    info = releaseInfoPlist(readPlist(path.join(project, 'ios/MyVardel/Info.plist')), pbxproj);
  });

  test('asks only for the camera and the photos, in Persian', () => {
    // Collects every usage text by the shape of its key, so one that a library adds, say for the
    // microphone, fails the comparison without being named here.
    const usage = Object.fromEntries(
      Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key)),
    );
    assert.deepEqual(usage, {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
    });
    assert.equal(info.NSBonjourServices, undefined);
  });

  test('shows local notifications only: no push entitlement, no remote-notification wake-ups', () => {
    const entitlements = readPlist(path.join(project, 'ios/MyVardel/MyVardel.entitlements'));
    assert.equal(entitlements['aps-environment'], undefined);
    // No UIBackgroundModes key at all counts as an empty list.
    assert.ok(!(info.UIBackgroundModes ?? []).includes('remote-notification'));
  });

  test('allows no arbitrary loads and no plain http to local addresses', () => {
    // Compared as a whole object, so an added NSAllowsLocalNetworking or an exception domain fails
    // too.
    assert.deepEqual(info.NSAppTransportSecurity, { NSAllowsArbitraryLoads: false });
  });

  test('starts right to left, in Persian', () => {
    assert.equal(info.ExpoLocalization_forcesRTL, true);
    assert.equal(info.ExpoLocalization_supportsRTL, true);
    assert.equal(info.CFBundleDevelopmentRegion, 'fa');
    assert.deepEqual(info.CFBundleLocalizations, ['fa']);
  });

  test('stays portrait', () => {
    assert.equal(info.EXDefaultScreenOrientationMask, 'UIInterfaceOrientationMaskPortrait');
    // The loop below would pass on an empty list, so the list must first be shown to hold
    // something.
    assert.ok(info.UISupportedInterfaceOrientations.length > 0);
    // Open at the end, so the upside-down portrait is accepted along with the plain one; the
    // landscape values are not.
    for (const o of info.UISupportedInterfaceOrientations) assert.match(o, /^UIInterfaceOrientationPortrait/);
  });

  test('carries the bundle identifier and build number from the settings and the version', () => {
    // The project file can repeat the identifier for each build configuration, with or without
    // quotes. The set reduces the repeats, and exactly one value may remain.
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    assert.deepEqual([...new Set(ids)], ['ir.city.myvardel']);
    assert.equal(info.CFBundleShortVersionString, version);
    assert.equal(info.CFBundleVersion, String(buildNumber(version)));
  });

  test('embeds the faces under the family names the styles use', () => {
    // Sorts a copy, as `sort` works in place and `info` is shared by the suite's tests.
    assert.deepEqual([...info.UIAppFonts].sort(), FONT_FILES);
    for (const file of FONT_FILES) {
      // Captures the font's path, which is resolved against the ios folder below. The slash before
      // the name makes it match a whole file name.
      const ref = new RegExp(`path = "([^"]*/${file})"`).exec(pbxproj);
      assert.ok(ref, `${file} is in the Xcode project`);
      // A file can be listed in an Xcode project without being shipped; the "in Resources" entry
      // is the one that puts it into the app.
      assert.ok(pbxproj.includes(`/* ${file} in Resources */`), `${file} is copied into the app`);
      // Reads the names out of the embedded file itself. Ids 1 and 6 are the family and the
      // PostScript name, and both must equal the file name without .ttf, so that one family name
      // in the styles works on both platforms.
      const names = new Map(fontNames(readFileSync(path.resolve(project, 'ios', ref[1]))));
      const family = path.basename(file, '.ttf');
      assert.deepEqual([names.get(1), names.get(6)], [family, family], file);
    }
  });
});

describe('a development build', () => {
  let info;
  let pbxproj;
  before(() => {
    // Generated separately because the variant and the app id go into the project files; iOS alone
    // is enough for the checks below.
    const project = track(
      generateNativeProjects({
        variant: 'development',
        platform: 'ios',
        env: { MYVARDEL_APP_ID: 'ir.tehran.vardel' },
      }),
    );
    pbxproj = readFileSync(path.join(project, 'ios/MyVardel.xcodeproj/project.pbxproj'), 'utf8');
    // Read as generated, without releaseInfoPlist, because a development build keeps its local
    // network entries.
    info = readPlist(path.join(project, 'ios/MyVardel/Info.plist'));
  });

  test('may reach the local service over plain http, and nothing else', () => {
    assert.deepEqual(info.NSAppTransportSecurity, {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  test('takes its bundle identifier from MYVARDEL_APP_ID', () => {
    assert.match(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = "ir\.tehran\.vardel";/);
    // The default id must not be left behind in any target or configuration.
    assert.doesNotMatch(pbxproj, /ir\.city\.myvardel/);
  });
});

describe('the phone bundles', () => {
  let metadata;
  before(() => {
    // The directory is tracked before the export begins, so it is removed even when the export
    // throws.
    metadata = exportPhoneBundles(track(mkdtempSync(path.join(os.tmpdir(), 'myvardel-export-'))));
  });

  test('export for Android and iOS as Hermes bytecode', () => {
    for (const platform of ['android', 'ios']) {
      assert.match(
        metadata.fileMetadata[platform].bundle,
        new RegExp(`^_expo/static/js/${platform}/.+\\.hbc$`),
      );
    }
  });

  // Compares with an empty list rather than checking a length, so a failure shows which font
  // assets got into the bundle.
  test('load no font from script: the faces are part of the app', () => {
    for (const platform of ['android', 'ios']) {
      const fontsInBundle = metadata.fileMetadata[platform].assets.filter((a) => /^(ttf|otf)$/.test(a.ext));
      assert.deepEqual(fontsInBundle, [], platform);
    }
  });
});

/**
 * The Info.plist as a release build ships it: the dev client's build phase takes out its own local
 * network entries outside debug builds.
 */
function releaseInfoPlist(generated, pbxproj) {
  // Without that build phase nothing would be stripped, so the plist is returned as it is and the
  // release tests see the dev client's entries.
  if (!pbxproj.includes('[Expo Dev Launcher] Strip Local Network Keys for Release')) return generated;
  // A shallow copy is enough: keys are only deleted or replaced, so `generated` stays unchanged.
  const info = { ...generated };
  // Only a text that mentions the dev launcher is taken out; a local network text of the app's own
  // would stay and fail the usage test.
  if (/Expo Dev Launcher/.test(info.NSLocalNetworkUsageDescription ?? ''))
    delete info.NSLocalNetworkUsageDescription;
  // For example ['_expo._tcp', '_http._tcp'] becomes ['_http._tcp']. When nothing is left the key
  // itself goes, since the test expects it to be undefined, not an empty list.
  const services = (info.NSBonjourServices ?? []).filter((s) => !s.includes('_expo._tcp'));
  if (services.length > 0) info.NSBonjourServices = services;
  else delete info.NSBonjourServices;
  return info;
}
