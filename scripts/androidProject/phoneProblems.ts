/*
 * Reads the Android project's manifest, resources, Java and notice sources as text and returns a
 * sentence for each problem it finds, or an empty list. The three exported checks are independent:
 * each takes the same Paths and reads from disk again, so they can run in any order. A missing
 * file reads as empty text and so turns up as a failed pattern instead of an exception. The
 * patterns match exact spellings, so rewording a checked file can fail a check even when its
 * meaning is unchanged.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Paths } from './androidProject';

// What the phone does with the app around its WebView: backups, the splash, notices.

const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
/**
 * Comments go first, so a tag or rule that is commented out cannot satisfy a check.
 */
const withoutXmlComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');
const mainDir = ({ appDir }: Paths) => join(appDir, 'android', 'app', 'src', 'main');
const applicationTag = (paths: Paths) =>
  /<application\b[^>]*>/.exec(withoutXmlComments(read(join(mainDir(paths), 'AndroidManifest.xml'))))?.[0] ??
  '';
/**
 * The name goes into the pattern unescaped, so pass plain attribute names. Only double-quoted
 * values are found; an absent attribute gives undefined.
 */
const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/** Every place Android's backup agent may copy an app's files from. */
export const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

export function backupProblems(paths: Paths): string[] {
  const app = applicationTag(paths);
  const problems: string[] = [];
  // An absent attribute fails here too: undefined is not "false".
  if (attribute(app, 'android:allowBackup') !== 'false')
    problems.push(
      'AndroidManifest.xml: android:allowBackup must be "false" (sign-in tokens would reach backups)',
    );
  const rules = attribute(app, 'android:dataExtractionRules');
  const file = rules?.startsWith('@xml/') ? join(mainDir(paths), 'res', 'xml', `${rules.slice(5)}.xml`) : '';
  const xml = withoutXmlComments(read(file));
  if (!xml) {
    problems.push(
      'AndroidManifest.xml must name data extraction rules (@xml/…) that exist: Android 12+ transfers data to a new phone despite allowBackup',
    );
    return problems;
  }
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
    // Only this exact form counts: domain before path, and the whole domain as ".". An exclude
    // with a narrower path leaves its domain in the list below.
    const excluded = [...(body ?? '').matchAll(/<exclude domain="([\w]+)" path="\."\s*\/>/g)].map(
      (m) => m[1],
    );
    const left = backupDomains.filter((d) => !excluded.includes(d));
    // A missing section leaves all nine domains. If every domain is excluded but an include
    // remains, the list is empty and the message says "an include" instead.
    if (!body || /<include\b/.test(body) || left.length > 0)
      problems.push(
        `${rules}: <${section}> must exclude everything (left: ${left.join(', ') || 'an include'})`,
      );
  }
  return problems;
}

export function splashProblems(paths: Paths): string[] {
  const styles = withoutXmlComments(read(join(mainDir(paths), 'res', 'values', 'styles.xml')));
  const launch = /<style name="AppTheme\.NoActionBarLaunch" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(
    styles,
  );
  const activity = read(join(mainDir(paths), 'java', 'com', 'velnor', 'qorvi', 'MainActivity.java'));
  const problems: string[] = [];
  // Without a launch theme there are no items to look at, so this returns alone; the MainActivity
  // check is reported only once the theme is right.
  if (!launch?.[1]?.startsWith('Theme.SplashScreen'))
    return ['styles.xml: AppTheme.NoActionBarLaunch must be a core-splashscreen theme (Theme.SplashScreen…)'];
  const items = launch[2] ?? '';
  for (const item of [
    'windowSplashScreenBackground',
    'windowSplashScreenAnimatedIcon',
    'postSplashScreenTheme',
  ]) {
    const value = new RegExp(`<item name="${item}">@(\\w+)/([\\w.]+)</item>`).exec(items);
    if (!value) problems.push(`styles.xml: the launch theme lacks ${item}`);
    else if (value[1] === 'color' && !new RegExp(`<color name="${value[2]}">`).test(allValues(paths)))
      problems.push(`styles.xml: ${item} names @color/${value[2]}, which no values file defines`);
    else if (value[1] === 'drawable' && !drawableExists(paths, value[2] ?? ''))
      problems.push(`styles.xml: ${item} names @drawable/${value[2]}, which does not exist`);
  }
  // A window background in the launch theme is the second splash Android 12+ shows after its own.
  if (/name="android:(window)?[bB]ackground"/.test(items))
    problems.push('styles.xml: the launch theme draws a background of its own: a second splash');
  if (!/SplashScreen\.installSplashScreen\(this\)[\s\S]*super\.onCreate/.test(activity))
    problems.push('MainActivity must call SplashScreen.installSplashScreen(this) before super.onCreate');
  return problems;
}

/**
 * Joins the files of res/values because a colour may be defined in any of them, whatever the
 * file's name. Qualified folders such as values-night are not read.
 */
function allValues(paths: Paths): string {
  const dir = join(mainDir(paths), 'res', 'values');
  return existsSync(dir)
    ? readdirSync(dir)
        .map((f) => read(join(dir, f)))
        .join('\n')
    : '';
}

/**
 * The prefix also takes in qualified folders such as drawable-night, so one name can yield several
 * files, and noticeProblems checks each of them.
 */
function drawableFiles(paths: Paths, name: string): string[] {
  const res = join(mainDir(paths), 'res');
  if (!existsSync(res)) return [];
  return readdirSync(res)
    .filter((d) => d.startsWith('drawable'))
    .flatMap((d) => ['xml', 'png', 'webp'].map((ext) => join(res, d, `${name}.${ext}`)))
    .filter((f) => existsSync(f));
}

const drawableExists = (paths: Paths, name: string) => drawableFiles(paths, name).length > 0;

export function noticeProblems(paths: Paths): string[] {
  // A missing config becomes an empty object and is reported as a missing icon name; malformed
  // JSON throws.
  const config = JSON.parse(read(join(paths.appDir, 'capacitor.config.json')) || '{}');
  const icon: unknown = config.plugins?.LocalNotifications?.smallIcon;
  const problems: string[] = [];
  if (typeof icon !== 'string') {
    problems.push(
      'capacitor.config.json: plugins.LocalNotifications.smallIcon must name the small notification icon',
    );
  } else {
    const files = drawableFiles(paths, icon);
    if (files.length === 0) problems.push(`the small notification icon @drawable/${icon} does not exist`);
    for (const f of files) {
      // The status bar draws only the icon's alpha: any colour but white means a drawing made for
      // somewhere else, which shows as a white square or blot.
      const colours = [...read(f).matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]);
      if (
        !f.endsWith('.xml') ||
        colours.length === 0 ||
        colours.some((c) => !/^#(FF)?FFFFFF$/i.test(c ?? ''))
      )
        problems.push(
          `@drawable/${icon} must be a white vector drawable (the status bar shows its alpha only)`,
        );
    }
  }
  const noticesDir = join(paths.appDir, 'src', 'platform', 'notices');
  if (!/\bname: '作品完成通知'/.test(read(join(noticesDir, 'worksChannel.ts'))))
    problems.push('platform/notices/worksChannel.ts must name the channel "作品完成通知"');
  const notices = read(join(noticesDir, 'notices.ts'));
  if (!/createChannel\(/.test(notices) || !/channelId: worksChannel\.id/.test(notices))
    problems.push('platform/notices/notices.ts must create the works channel and file each notice under it');
  return problems;
}
