import { mkdirSync } from 'node:fs';
import { beforeAll } from 'vitest';
import { control } from '../createSupport';
import { type Journey, useJourney } from './journey';

export interface ScreenshotJourney extends Journey {
  /**
   * Where the journey's screenshots go, made before the first case: reports/ on a run;
   * QORVI_SCREENSHOTS=docs/screenshots refreshes the pictures the README shows.
   */
  shots: string;
  /** The emulator's control API, set before the first case. */
  ctl: ReturnType<typeof control>;
}

/** A journey (see useJourney) that takes screenshots and sets the emulator up through its control API. */
export function useScreenshotJourney(): ScreenshotJourney {
  const journey = useJourney() as ScreenshotJourney;
  journey.shots = process.env.QORVI_SCREENSHOTS ?? 'reports/screenshots';
  // After useJourney's own hook, so the emulator is running.
  beforeAll(() => {
    mkdirSync(journey.shots, { recursive: true });
    journey.ctl = control(journey.emulator);
  });
  return journey;
}
