import { appNeeds, localPluginNeeds, type ManifestNeed, npmPluginNeeds } from './androidNeeds';
import {
  capacitorPluginPackages,
  gradlePluginProjects,
  gradleProjectOf,
  localPlugins,
  type ManifestFacts,
  manifestFacts,
  networkSecurityConfig,
  type Paths,
  registeredInApp,
} from './androidProject';
import { backupProblems, noticeProblems, splashProblems } from './phoneProblems';
import { signingProblems, stubProblems, testProblems, versionProblems } from './releaseBuildProblems';
import { webAssetProblems } from './webAssets';

/** Plugin packages against the Gradle projects of one file; a project is named by its package where known. */
function differences(what: string, packages: string[], projects: string[]): string[] {
  const known = new Set(packages.map(gradleProjectOf));
  return [
    ...packages
      .filter((p) => !projects.includes(gradleProjectOf(p)))
      .map((p) => `${what} lacks ${p}: run \`npx cap sync android\` in app/`),
    ...projects
      .filter((p) => !known.has(p))
      .map((p) => `${what} has ${p}, which is no Capacitor plugin the app depends on`),
  ];
}

function unmet(need: ManifestNeed, manifest: ManifestFacts, owner: string): string | undefined {
  const where = `AndroidManifest.xml (${owner}: ${need.reason})`;
  if ('permission' in need) {
    const declared = manifest.permissions.get(need.permission);
    if (!declared) return `${where} lacks <uses-permission android:name="${need.permission}">`;
    const max = declared.maxSdkVersion;
    if (need.maxSdkAtLeast && max !== undefined && max < need.maxSdkAtLeast) {
      return `${where}: ${need.permission} stops at API ${max}, it is needed up to API ${need.maxSdkAtLeast}`;
    }
    return undefined;
  }
  if ('queriesPackage' in need) {
    return manifest.queriesPackages.has(need.queriesPackage)
      ? undefined
      : `${where} lacks <package android:name="${need.queriesPackage}"> in <queries>`;
  }
  return manifest.providerAuthorities.has(need.providerAuthority)
    ? undefined
    : `${where} lacks a <provider> with android:authorities="${need.providerAuthority}"`;
}

function pluginListProblems(paths: Paths): string[] {
  const { names, missing } = capacitorPluginPackages(paths);
  const gradle = gradlePluginProjects(paths);
  return [
    ...missing.map((p) => `${p} is not installed: run \`npm install\``),
    ...differences('capacitor.settings.gradle', names, gradle.settings),
    ...differences('capacitor.build.gradle', names, gradle.build),
  ];
}

function registrationProblems(paths: Paths): string[] {
  const native = localPlugins(paths);
  const inApp = registeredInApp(paths);
  return [
    ...native.filter((p) => !p.registered).map((p) => `MainActivity does not register ${p.className}`),
    ...[...inApp]
      .filter(([name]) => !native.some((p) => p.name === name))
      .map(([name, file]) => `${file} registers the plugin ${name}, which has no native side in the project`),
    ...native
      .filter((p) => !(p.name in localPluginNeeds))
      .map(
        (p) => `${p.className}: say what it needs in the manifest (scripts/androidProject/androidNeeds.ts)`,
      ),
  ];
}

function manifestProblems(paths: Paths): string[] {
  const manifest = manifestFacts(paths);
  const packages = capacitorPluginPackages(paths).names;
  const owners: [string, ManifestNeed[] | undefined][] = [
    ['the app', appNeeds],
    ...packages.map((p): [string, ManifestNeed[] | undefined] => [p, npmPluginNeeds[p]]),
    ...localPlugins(paths).map((p): [string, ManifestNeed[] | undefined] => [
      p.name,
      localPluginNeeds[p.name],
    ]),
  ];
  return owners.flatMap(([owner, needs]) => {
    if (!needs)
      return [`${owner}: say what it needs in the manifest (scripts/androidProject/androidNeeds.ts)`];
    return needs.flatMap((need) => unmet(need, manifest, owner) ?? []);
  });
}

function networkProblems(paths: Paths): string[] {
  const problems: string[] = [];
  if (manifestFacts(paths).networkSecurityConfig !== '@xml/network_security_config') {
    problems.push('AndroidManifest.xml: <application> must name @xml/network_security_config');
  }
  const release = networkSecurityConfig(paths, 'main');
  if (
    !release ||
    !/<base-config cleartextTrafficPermitted="false"/.test(release) ||
    /="true"/.test(release)
  ) {
    problems.push('src/main/res/xml/network_security_config.xml must allow HTTPS only');
  }
  const debug = networkSecurityConfig(paths, 'debug') ?? '';
  const plainHosts = [...debug.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]?.trim());
  if (/<base-config[^>]*cleartextTrafficPermitted="true"/.test(debug) || plainHosts.length === 0) {
    problems.push('src/debug/res/xml/network_security_config.xml must allow plain HTTP to loopback only');
  }
  for (const host of plainHosts) {
    if (host !== '127.0.0.1' && host !== 'localhost')
      problems.push(`debug builds may not speak plain HTTP to ${host}`);
  }
  return problems;
}

/** Everything in which the Android project is out of step with the app; empty when it is in step. */
export function androidProjectProblems(paths: Paths): string[] {
  return [
    ...pluginListProblems(paths),
    ...registrationProblems(paths),
    ...manifestProblems(paths),
    ...networkProblems(paths),
    ...signingProblems(paths),
    ...versionProblems(paths),
    ...backupProblems(paths),
    ...testProblems(paths),
    ...stubProblems(paths),
    ...noticeProblems(paths),
    ...splashProblems(paths),
    ...webAssetProblems(paths.appDir),
  ];
}
