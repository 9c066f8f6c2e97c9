// The entry of a paint thread. A worker thread starts without the TypeScript loader of the process
// that made it (Vitest transforms modules in its own runner, not through a Node loader), so load the
// thread's module through tsx here: the same way under `npm start` and under the tests.
import { tsImport } from 'tsx/esm/api';

await tsImport('./paintThread.ts', import.meta.url);
