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
