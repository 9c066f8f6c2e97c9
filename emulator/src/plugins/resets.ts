/**
 * The phases of the control API's reset, in the order they run. Within a phase pieces reset in the
 * order they registered.
 * - `storage`: the storage is made healthy first, so everything after it may write.
 * - `state`: the store, the logins, the test switches and the settings go back to a fresh start.
 * - `work`: running work (the painter's tasks and timers) is dropped, after the settings it reads.
 * - `clock`: the time goes back to the wall last, once no timer it could fire early is left.
 */
export const resetPhases = ['storage', 'state', 'work', 'clock'] as const;
export type ResetPhase = (typeof resetPhases)[number];

interface Registered {
  phase: ResetPhase;
  name: string;
  reset: () => void;
}

/**
 * The one list of what the reset puts back: whatever makes a piece of state registers how it is
 * reset where it makes it, so no hand-kept list has to follow new state.
 */
export class Resets {
  private readonly pieces: Registered[] = [];

  register(phase: ResetPhase, name: string, reset: () => void): void {
    this.pieces.push({ phase, name, reset });
  }

  /** What is registered, in the order it resets (for the console and tests). */
  names(): string[] {
    return this.ordered().map((p) => p.name);
  }

  resetAll(): void {
    for (const piece of this.ordered()) piece.reset();
  }

  private ordered(): Registered[] {
    return resetPhases.flatMap((phase) => this.pieces.filter((p) => p.phase === phase));
  }
}
