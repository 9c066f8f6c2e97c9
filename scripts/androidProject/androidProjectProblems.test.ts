import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { androidProjectProblems } from './androidProjectProblems';

const root = fileURLToPath(new URL('../..', import.meta.url));
let dir: string;
const appDir = () => join(dir, 'app');
const nodeModulesDir = () => join(dir, 'node_modules');
const problems = () => androidProjectProblems({ appDir: appDir(), nodeModulesDir: nodeModulesDir() });

/** Changes one file of the copy: `edit` gets its text and gives the new one. */
function change(path: string, edit: (text: string) => string) {
  const file = join(dir, path);
  const before = readFileSync(file, 'utf8');
  const after = edit(before);
  if (after === before) throw new Error(`the change to ${path} changed nothing`);
  writeFileSync(file, after);
}

const write = (path: string, text: string) => {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
};

// A copy of the root and app package lists, the app's sources, its Capacitor configuration and its
// Android project as text (no pictures or web build), with only the package.json of each installed
// dependency.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qorvi-android-check-'));
  const skip = /\.(png|jar)$|[/\\]assets[/\\]public|[/\\]build[/\\]/;
  cpSync(join(root, 'app', 'android'), join(appDir(), 'android'), {
    recursive: true,
    filter: (f) => !skip.test(f),
  });
  cpSync(join(root, 'app', 'src'), join(appDir(), 'src'), { recursive: true });
  for (const f of ['package.json', 'capacitor.config.json']) cpSync(join(root, 'app', f), join(appDir(), f));
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  const pkg = JSON.parse(readFileSync(join(root, 'app', 'package.json'), 'utf8'));
  for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })) {
    write(
      `node_modules/${dep}/package.json`,
      readFileSync(join(root, 'node_modules', dep, 'package.json'), 'utf8'),
    );
  }
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const manifest = 'app/android/app/src/main/AndroidManifest.xml';
const settingsGradle = 'app/android/capacitor.settings.gradle';
const buildGradle = 'app/android/app/capacitor.build.gradle';
const appGradle = 'app/android/app/build.gradle';
const styles = 'app/android/app/src/main/res/values/styles.xml';
const mainActivity = 'app/android/app/src/main/java/com/velnor/qorvi/MainActivity.java';
const publicDir = 'app/android/app/src/main/assets/public';

describe('the Android project check', () => {
  it('finds the project as committed in step', () => {
    expect(problems()).toEqual([]);
  });

  it.each<[string, () => void, string[]]>([
    [
      'a plugin left out of the Gradle settings',
      () => change(settingsGradle, (t) => t.replace(/include ':capacitor-app-launcher'\n.*\n/, '')),
      ['capacitor.settings.gradle lacks @capacitor/app-launcher: run `npx cap sync android` in app/'],
    ],
    [
      'a plugin left out of the build',
      () =>
        change(buildGradle, (t) => t.replace("    implementation project(':capacitor-app-launcher')\n", '')),
      ['capacitor.build.gradle lacks @capacitor/app-launcher: run `npx cap sync android` in app/'],
    ],
    [
      'a plugin the app no longer depends on',
      () => change('app/package.json', (t) => t.replace(/\n\s*"@capacitor\/clipboard": "[^"]+",/, '')),
      [
        'capacitor.settings.gradle has capacitor-clipboard, which is no Capacitor plugin the app depends on',
        'capacitor.build.gradle has capacitor-clipboard, which is no Capacitor plugin the app depends on',
      ],
    ],
    [
      'a new plugin nobody said the needs of',
      () => {
        change('app/package.json', (t) =>
          t.replace('"dependencies": {', '"dependencies": {\n    "capacitor-new": "1.0.0",'),
        );
        write('node_modules/capacitor-new/package.json', '{"capacitor":{"android":{"src":"android"}}}');
      },
      [
        'capacitor.settings.gradle lacks capacitor-new: run `npx cap sync android` in app/',
        'capacitor.build.gradle lacks capacitor-new: run `npx cap sync android` in app/',
        'capacitor-new: say what it needs in the manifest (scripts/androidProject/androidNeeds.ts)',
      ],
    ],
    [
      "the gallery's storage permission missing",
      () =>
        change(manifest, (t) =>
          t.replace(/<uses-permission\s+android:name="android.permission.WRITE_EXTERNAL_STORAGE"[^>]*>/, ''),
        ),
      [
        'AndroidManifest.xml (QorviGallery: stores pictures on Android 9 and older) lacks <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE">',
      ],
    ],
    [
      "the gallery's storage permission ending too early",
      () => change(manifest, (t) => t.replace('android:maxSdkVersion="28"', 'android:maxSdkVersion="27"')),
      [
        'AndroidManifest.xml (QorviGallery: stores pictures on Android 9 and older): android.permission.WRITE_EXTERNAL_STORAGE stops at API 27, it is needed up to API 28',
      ],
    ],
    [
      'a permission only commented out',
      () =>
        change(manifest, (t) =>
          t.replace(/(<uses-permission android:name="android.permission.INTERNET" \/>)/, '<!-- $1 -->'),
        ),
      [
        'AndroidManifest.xml (the app: every backend) lacks <uses-permission android:name="android.permission.INTERNET">',
      ],
    ],
    [
      'HMS Core not queryable',
      () => change(manifest, (t) => t.replace(/<queries>[\s\S]*<\/queries>/, '')),
      [
        'AndroidManifest.xml (QorviHuaweiChannel: looks up HMS Core on Android 11+) lacks <package android:name="com.huawei.hwid"> in <queries>',
      ],
    ],
    [
      'the file provider gone',
      () => change(manifest, (t) => t.replace(/<provider[\s\S]*<\/provider>/, '')),
      [
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's Gradle placeholder
        'AndroidManifest.xml (@capacitor/camera: hands files to other apps through the FileProvider) lacks a <provider> with android:authorities="${applicationId}.fileprovider"',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the manifest's Gradle placeholder
        'AndroidManifest.xml (@capacitor/share: hands files to other apps through the FileProvider) lacks a <provider> with android:authorities="${applicationId}.fileprovider"',
      ],
    ],
    [
      'a Java plugin MainActivity does not register',
      () =>
        change('app/android/app/src/main/java/com/velnor/qorvi/MainActivity.java', (t) =>
          t.replace('registerPlugin(QorviGalleryPlugin.class);', ''),
        ),
      ['MainActivity does not register QorviGalleryPlugin'],
    ],
    [
      'a plugin the app registers without a native side',
      () => write('app/src/platform/mystery.ts', "registerPlugin<MysteryPlugin>('QorviMystery');\n"),
      ['src/platform/mystery.ts registers the plugin QorviMystery, which has no native side in the project'],
    ],
    [
      'a release build allowed plain HTTP',
      () =>
        change('app/android/app/src/main/res/xml/network_security_config.xml', (t) =>
          t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
        ),
      ['src/main/res/xml/network_security_config.xml must allow HTTPS only'],
    ],
    [
      'a debug build allowed plain HTTP beyond loopback',
      () =>
        change('app/android/app/src/debug/res/xml/network_security_config.xml', (t) =>
          t.replace('<domain includeSubdomains="false">localhost</domain>', '<domain>192.168.1.20</domain>'),
        ),
      ['debug builds may not speak plain HTTP to 192.168.1.20'],
    ],
    [
      'release builds without the signing configuration',
      () => change(appGradle, (t) => t.replace("apply from: 'release-signing.gradle'\n", '')),
      ["app/build.gradle must apply from: 'release-signing.gradle'"],
    ],
    [
      "a key password in the project's gradle.properties",
      () => change('app/android/gradle.properties', (t) => `${t}QORVI_RELEASE_KEY_PASSWORD=hunter2\n`),
      [
        'app/android/gradle.properties sets QORVI_RELEASE_KEY_PASSWORD: keep it in ~/.gradle/gradle.properties',
      ],
    ],
    [
      'a keystore inside the project',
      () => write('app/android/app/qorvi-upload.jks', 'key'),
      ['android/app/qorvi-upload.jks: a keystore inside the project; keep it outside the repository'],
    ],
    [
      'a version versionCode cannot carry',
      () => change('package.json', (t) => t.replace(/"version": "[^"]+"/, '"version": "1.100.0"')),
      ['package.json (the root): version 1.100.0: minor and patch must stay below 100'],
    ],
    [
      'a version written into the Gradle file by hand',
      () => change(appGradle, (t) => t.replace('versionCode qorviVersionCode', 'versionCode 3')),
      ["app/build.gradle must take versionCode and versionName from 'version.gradle'"],
    ],
    [
      'the SDK stubs taken into the build',
      () =>
        change(appGradle, (t) =>
          t.replace(
            'android {\n',
            "android {\n    sourceSets { main { java.srcDirs += '../stubs/huawei-sdk' } }\n",
          ),
        ),
      ['android/app/build.gradle names the stubs folder: the stubs must never reach the APK'],
    ],
    [
      'backups allowed again',
      () => change(manifest, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"')),
      ['AndroidManifest.xml: android:allowBackup must be "false" (sign-in tokens would reach backups)'],
    ],
    [
      'the preferences carried to a new phone',
      () =>
        change('app/android/app/src/main/res/xml/data_extraction_rules.xml', (t) =>
          t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/, '$1'),
        ),
      ['@xml/data_extraction_rules: <device-transfer> must exclude everything (left: sharedpref)'],
    ],
    [
      "the template's test back",
      () =>
        write(
          'app/android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java',
          'package com.getcapacitor.myapp;\n// assertEquals("com.getcapacitor.app", …)\n',
        ),
      [
        'android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java: a test of the Capacitor template, not of com.velnor.qorvi',
      ],
    ],
    [
      'notices without a small icon',
      () =>
        change('app/capacitor.config.json', (t) =>
          t.replace('"smallIcon": "ic_stat_qorvi"', '"smallIcon": "ic_stat_gone"'),
        ),
      ['the small notification icon @drawable/ic_stat_gone does not exist'],
    ],
    [
      'a small icon in colour',
      () =>
        change('app/android/app/src/main/res/drawable/ic_stat_qorvi.xml', (t) =>
          t.replace('android:fillColor="#FFFFFF"', 'android:fillColor="#4a148c"'),
        ),
      ['@drawable/ic_stat_qorvi must be a white vector drawable (the status bar shows its alpha only)'],
    ],
    [
      'notices outside the channel',
      () => change('app/src/platform/notices/notices.ts', (t) => t.replace('channelId: worksChannel.id', '')),
      ['platform/notices/notices.ts must create the works channel and file each notice under it'],
    ],
    [
      'a second splash drawn by the launch theme',
      () =>
        change(styles, (t) =>
          t.replace(
            '<item name="postSplashScreenTheme">',
            '<item name="android:background">@drawable/splash</item>\n        <item name="postSplashScreenTheme">',
          ),
        ),
      ['styles.xml: the launch theme draws a background of its own: a second splash'],
    ],
    [
      'a splash never installed',
      () =>
        change(mainActivity, (t) =>
          t.replace(/SplashScreen\.installSplashScreen\(this\)/, 'SplashScreen.class.getName()'),
        ),
      ['MainActivity must call SplashScreen.installSplashScreen(this) before super.onCreate'],
    ],
    [
      'browser-only files left by an unpruned sync',
      () => {
        for (const f of [
          'index.html.br',
          'assets/index-1.js.gz',
          'sw.js',
          'workbox-2ff6bd68.js',
          'manifest.webmanifest',
        ])
          write(`${publicDir}/${f}`, '');
        write(`${publicDir}/index.html`, '<link rel="manifest" href="./manifest.webmanifest">');
      },
      ['index.html.br', 'assets/index-1.js.gz', 'sw.js', 'workbox-2ff6bd68.js', 'manifest.webmanifest']
        .sort()
        .map(
          (f) =>
            `app/android/app/src/main/assets/public/${f} is for browsers only: sync with \`npx cap sync android\` in app/ (it prunes the copy)`,
        )
        .concat('app/android/app/src/main/assets/public/index.html links the web app manifest'),
    ],
  ])('refuses %s', (_, breakIt, expected) => {
    breakIt();
    expect(problems()).toEqual(expected);
  });
});
