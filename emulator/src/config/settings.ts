import { nameTable } from '../security/nameTable';

/** Knobs of the emulator that tests and the control API may change while it runs. */
export interface EmulatorSettings {
  configMaxAgeSeconds: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  ticketTtlSeconds: number;
  initialPowerPoints: number;
  paintSeconds: number;
  painterWorkers: number;
}

export const defaultSettings: EmulatorSettings = {
  configMaxAgeSeconds: 300,
  accessTokenTtlSeconds: 7200,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  ticketTtlSeconds: 300,
  initialPowerPoints: 5,
  paintSeconds: 6,
  painterWorkers: 2,
};

const day = 24 * 3600;

/** Sane ranges: each maximum stays far inside what timers, token dates and the store can hold. */
const limits = nameTable<{ min: number; max: number; integer: boolean }>({
  configMaxAgeSeconds: { min: 0, max: 365 * day, integer: true },
  accessTokenTtlSeconds: { min: 1, max: 30 * day, integer: true },
  refreshTokenTtlSeconds: { min: 1, max: 365 * day, integer: true },
  ticketTtlSeconds: { min: 1, max: day, integer: true },
  initialPowerPoints: { min: 0, max: 1_000_000, integer: true },
  paintSeconds: { min: 0, max: 3600, integer: false },
  painterWorkers: { min: 1, max: 64, integer: true },
});

/** Checks a partial settings object; returns the problem as text, or the clean partial. */
export function checkSettings(input: unknown): { ok: Partial<EmulatorSettings> } | { error: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { error: 'settings must be a JSON object' };
  }
  const out: Partial<EmulatorSettings> = {};
  for (const [key, value] of Object.entries(input)) {
    const limit = limits[key as keyof EmulatorSettings];
    if (!limit) return { error: `unknown setting "${key}"` };
    if (typeof value !== 'number' || !Number.isFinite(value) || value < limit.min || value > limit.max) {
      return { error: `${key} must be a number from ${limit.min} to ${limit.max}` };
    }
    if (limit.integer && !Number.isInteger(value)) return { error: `${key} must be a whole number` };
    out[key as keyof EmulatorSettings] = value;
  }
  return { ok: out };
}

/** The live settings: start values plus changes made through the control API. */
export class SettingsHolder {
  private current: EmulatorSettings;
  private readonly listeners: Array<(s: EmulatorSettings) => void> = [];

  constructor(private readonly start: EmulatorSettings) {
    this.current = { ...start };
  }

  get value(): EmulatorSettings {
    return this.current;
  }

  update(partial: Partial<EmulatorSettings>): void {
    this.current = { ...this.current, ...partial };
    for (const listener of this.listeners) listener(this.current);
  }

  reset(): void {
    this.update(this.start);
  }

  onChange(listener: (s: EmulatorSettings) => void): void {
    this.listeners.push(listener);
  }
}
