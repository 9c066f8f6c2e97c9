import type { ServiceOptions, TestSwitches } from '../backend';

/** What each control plugin is handed: the backend, and the test switches only it may set. */
export type ControlOptions = ServiceOptions & { switches: TestSwitches };

/** The body limit of a control call: a test's switch is a few fields (a feed or price list more). */
export const controlBodyLimit = 16 * 1024;
export const largeControlBodyLimit = 1024 * 1024;
