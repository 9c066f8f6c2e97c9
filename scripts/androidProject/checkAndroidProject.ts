import { fileURLToPath } from 'node:url';
import { androidProjectProblems } from './androidProjectProblems';
import { javaCompileProblems } from './javaCompileProblems';

// `npm run check`: the Android project against the app's plugins and their needs, and its Java
// through javac against Capacitor and the SDK stubs; offline, in about a second.
const root = fileURLToPath(new URL('../..', import.meta.url));
const paths = { appDir: `${root}app`, nodeModulesDir: `${root}node_modules` };
const problems = [...androidProjectProblems(paths), ...javaCompileProblems(paths)];
for (const p of problems) console.error(`Android project: ${p}`);
if (problems.length > 0) process.exit(1);
console.log(
  'Android project: plugins, manifest, network security, signing, version, backups, tests, notices, splash and web assets in step; its Java compiles against Capacitor and the SDK stubs',
);
