// A worker thread's entry is not loaded through tsx's hooks, so load the TypeScript through tsx here.
import { tsImport } from 'tsx/esm/api';

await tsImport('./pollThread.ts', import.meta.url);
