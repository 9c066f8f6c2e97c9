import { parseCli, usage } from './cli/args';
import { onStopRequest } from './cli/stopRequests';
import { appIsBuilt, defaultAppDir } from './http/appFiles';
import { DataDirUnavailable, startEmulator } from './index';
import { keepServingOnUnhandledRejection } from './lastResort';

/**
 * `npm run emulator`: starts the emulator, prints its addresses, and stops on Ctrl+C, SIGTERM or
 * SIGHUP with its port freed and its store closed.
 */
async function main(): Promise<void> {
  keepServingOnUnhandledRejection();
  let options: ReturnType<typeof parseCli>;
  try {
    options = parseCli(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message === usage ? usage : `${(error as Error).message}\n\n${usage}`);
    process.exitCode = 2;
    return;
  }
  const emulator = await startEmulator({
    port: options.port,
    dataDir: options.dataDir,
    testMode: options.testMode,
    appDir: options.serveApp ? defaultAppDir : null,
  });
  const u = emulator.url;
  console.log(`Qorvi: ${u}/`);
  if (options.testMode) console.log(`Emulator console: ${u}/__emulator/`);
  if (options.serveApp && !appIsBuilt(defaultAppDir)) {
    console.log(
      `  (the app is not built: ${defaultAppDir} is missing; run "npm run build" or use "npm start")`,
    );
  }
  console.log(`Own backend:        ${u}/pub/qorvi_app_pub_api`);
  console.log(`CloudBase gateway:  ${u}  (app.registerHost('${u.replace('http://', '')}', 'http'))`);
  console.log(`Cloud function:     ${u}/v1/functions/qorvi_app_backend_api`);
  console.log(`Asset bucket:       ${u}/bucket/`);
  console.log(`Test Huawei ID:     ${u}/huawei/id/authorize`);
  console.log(`Test payment:       ${u}/huawei/iap/`);
  if (options.testMode) console.log(`Control API:        ${u}/__emulator/`);
  console.log(`Data dir:           ${emulator.dataDir}`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      // A second signal means "now": whatever was still closing is cut off.
      console.log(`${signal} again: stopping at once.`);
      process.exit(1);
    }
    stopping = true;
    console.log(`\n${signal}: stopping the emulator...`);
    emulator.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The emulator did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  onStopRequest(stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  if (code === 'EADDRINUSE') console.error('The port is in use; pick another with --port N.');
  else console.error(error instanceof DataDirUnavailable ? error.message : error);
  process.exit(1);
});
