import { join } from 'node:path';
import { pruneForAndroid } from './webAssets';

// `cap copy` / `cap sync` hook (app/package.json, capacitor:copy:after): after the web build was
// copied into the Android project, take out what only a browser uses.
if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const gone = pruneForAndroid(join(root, 'android', 'app', 'src', 'main', 'assets', 'public'));
  console.log(`Android web assets: ${gone.length} browser-only files left out`);
}
