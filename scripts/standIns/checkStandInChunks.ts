import { buildChunks, standInProblems } from './standInChunks';

// As `npm run build` makes it.
process.env.NODE_ENV ??= 'production';

// The Android app packs the same build as the browser: its entry chunk must hold no stand-in.
const chunks = await buildChunks();
const problems = standInProblems(chunks);
if (problems.length > 0) {
  console.error(`Browser stand-ins in the Android app's first chunk:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`Stand-ins: none in the entry chunk ${chunks.entryFile}; each loads on its own in the browser`);
