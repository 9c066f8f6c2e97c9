// The machine's load decides whether the ratios of a run can be read at all: named at the start,
// sampled beside each figure, and with more runnable work than cores the ratios are refused.
import { availableParallelism, cpus, loadavg } from 'node:os';

export const cores = availableParallelism();

/** The 1-minute load average now. */
export const loadNow = (): number => loadavg()[0] as number;

export interface LoadVerdict {
  atStart: number;
  /** why the ratios of this run are not reported, or null when they are */
  refused: string | null;
}

export function loadVerdict(atStart = loadNow()): LoadVerdict {
  return {
    atStart,
    refused:
      atStart > cores
        ? `refused: the load at the start (${atStart.toFixed(1)}) was above the ${cores} cores`
        : null,
  };
}

export const machineLine = (v: LoadVerdict): string =>
  `machine: ${cores} cores (${cpus()[0]?.model.trim() ?? 'unknown CPU'}), load (1-minute average) at the start ${v.atStart.toFixed(1)}`;
