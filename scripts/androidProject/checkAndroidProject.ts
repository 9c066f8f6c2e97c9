import { fileURLToPath } from 'node:url';
import { androidProjectProblems } from './androidProjectProblems';

// `npm run check`: the Android project against the app's plugins and their needs, offline, in well under a second.
const root = fileURLToPath(new URL('../..', import.meta.url));
const problems = androidProjectProblems({ appDir: `${root}app`, nodeModulesDir: `${root}node_modules` });
for (const p of problems) console.error(`Android project: ${p}`);
if (problems.length > 0) process.exit(1);
console.log(
  'Android project: plugins, manifest, network security, signing, version, backups, tests, notices, splash and web assets in step',
);
