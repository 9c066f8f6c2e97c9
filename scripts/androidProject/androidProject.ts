import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Readers of the few facts the Android project check compares; plain text, no Android tools.

export interface Paths {
  /** the app workspace: package.json, android/, src/ */
  appDir: string;
  /** where the workspace's packages are hoisted to */
  nodeModulesDir: string;
}

const read = (path: string) => readFileSync(path, 'utf8');
const withoutXmlComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The app's dependencies that carry an Android side (what `cap sync` turns into Gradle projects). */
export function capacitorPluginPackages({ appDir, nodeModulesDir }: Paths): {
  names: string[];
  missing: string[];
} {
  const pkg = JSON.parse(read(join(appDir, 'package.json')));
  const deps = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  const names: string[] = [];
  const missing: string[] = [];
  for (const dep of deps) {
    // As Node resolves it from the app: the workspace's own folder first, then the hoisted one.
    const manifest = [
      join(appDir, 'node_modules', dep, 'package.json'),
      join(nodeModulesDir, dep, 'package.json'),
    ].find((f) => existsSync(f));
    if (!manifest) {
      missing.push(dep);
      continue;
    }
    if (JSON.parse(read(manifest)).capacitor?.android) names.push(dep);
  }
  return { names: names.sort(), missing };
}

/** The Gradle project `cap sync` makes of a plugin package: "@capacitor/app" becomes "capacitor-app". */
export const gradleProjectOf = (pkg: string): string => pkg.replace('@', '').replaceAll('/', '-');

/** Gradle projects included in capacitor.settings.gradle and built by capacitor.build.gradle. */
export function gradlePluginProjects({ appDir }: Paths): { settings: string[]; build: string[] } {
  const settings = read(join(appDir, 'android', 'capacitor.settings.gradle'));
  const build = read(join(appDir, 'android', 'app', 'capacitor.build.gradle'));
  const names = (text: string, re: RegExp) =>
    [...text.matchAll(re)].flatMap((m) => m[1] ?? []).filter((n) => n !== 'capacitor-android');
  return {
    settings: names(settings, /^include ':([\w-]+)'/gm).sort(),
    build: names(build, /implementation project\(':([\w-]+)'\)/g).sort(),
  };
}

export interface ManifestFacts {
  permissions: Map<string, { maxSdkVersion?: number }>;
  queriesPackages: Set<string>;
  providerAuthorities: Set<string>;
  networkSecurityConfig?: string;
}

const attributes = (tag: string) =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
const tags = (xml: string, name: string) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));

export function manifestFacts({ appDir }: Paths): ManifestFacts {
  const xml = withoutXmlComments(read(join(appDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')));
  const permissions = new Map<string, { maxSdkVersion?: number }>();
  for (const a of tags(xml, 'uses-permission')) {
    const max = a['android:maxSdkVersion'];
    if (a['android:name']) permissions.set(a['android:name'], max ? { maxSdkVersion: Number(max) } : {});
  }
  const queries = xml.match(/<queries>([\s\S]*?)<\/queries>/g)?.join('') ?? '';
  return {
    permissions,
    queriesPackages: new Set(tags(queries, 'package').map((a) => a['android:name'] ?? '')),
    providerAuthorities: new Set(tags(xml, 'provider').map((a) => a['android:authorities'] ?? '')),
    networkSecurityConfig: tags(xml, 'application')[0]?.['android:networkSecurityConfig'],
  };
}

/** A network security configuration of one source set (main = release, debug), without comments. */
export function networkSecurityConfig({ appDir }: Paths, sourceSet: 'main' | 'debug'): string | undefined {
  const path = join(appDir, 'android', 'app', 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');
  return existsSync(path) ? withoutXmlComments(read(path)) : undefined;
}

function filesUnder(dir: string, ending: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => ending.test(f))
    .map((f) => join(dir, f));
}

/** Our own plugins in the Android project: their registered name, class and whether MainActivity registers them. */
export function localPlugins({ appDir }: Paths): { name: string; className: string; registered: boolean }[] {
  const javaDir = join(appDir, 'android', 'app', 'src', 'main', 'java');
  const sources = filesUnder(javaDir, /\.java$/);
  const mainActivity = sources.find((f) => f.endsWith('MainActivity.java'));
  const activity = mainActivity ? read(mainActivity) : '';
  return sources.flatMap((file) => {
    const text = read(file);
    const name = text.match(/@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/)?.[1];
    const className = text.match(/public class (\w+) extends Plugin\b/)?.[1];
    if (!name || !className) return [];
    return [{ name, className, registered: activity.includes(`registerPlugin(${className}.class)`) }];
  });
}

/** Plugin names the app's TypeScript registers with `registerPlugin`, with the file that does. */
export function registeredInApp({ appDir }: Paths): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of filesUnder(join(appDir, 'src'), /(?<!\.test)\.tsx?$/)) {
    for (const m of read(file).matchAll(/registerPlugin<[^>]*>\(\s*'(\w+)'/g)) {
      if (m[1]) found.set(m[1], relative(appDir, file));
    }
  }
  return found;
}
