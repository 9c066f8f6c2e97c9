/**
 * Everything the app keeps for the life of its process, registered by the module that keeps it,
 * with how it goes back to its start. Tests run the resets before each case (a fresh process on an
 * empty device); the app itself never does.
 *
 * Phases run in this order: `settings` (the build settings as built), `ports` (each device facility
 * back to the platform's own choice), `device` (what a device keeps across starts: the file cache),
 * `process` (what a running app holds: stores, clients, timers, listeners).
 */
export type ResetPhase = 'settings' | 'ports' | 'device' | 'process';

const phases: readonly ResetPhase[] = ['settings', 'ports', 'device', 'process'];

const resets = new Map<string, { phase: ResetPhase; reset: () => void }>();

/** Registers how the state called `name` goes back to its start; one name, one piece of state. */
export function registerReset(name: string, reset: () => void, phase: ResetPhase = 'process'): void {
  // A module evaluated again (a test's fresh import) takes over its own name.
  resets.set(name, { phase, reset });
}

/**
 * Module state in one object, made by `fresh` and put back to `fresh()` by every reset: the form for
 * what would otherwise be a module-level `let`.
 */
export function resettable<T extends object>(name: string, fresh: () => T, phase: ResetPhase = 'process'): T {
  const state = fresh();
  registerReset(name, () => Object.assign(state, fresh()), phase);
  return state;
}

/** Runs the resets of the given phases (all by default), phase by phase, in the order registered. */
export function runResets(only: readonly ResetPhase[] = phases): void {
  for (const phase of phases) {
    if (!only.includes(phase)) continue;
    for (const entry of resets.values()) if (entry.phase === phase) entry.reset();
  }
}

/** The names registered, for the test that looks for module state nobody resets. */
export const registeredResets = (): string[] => [...resets.keys()];
