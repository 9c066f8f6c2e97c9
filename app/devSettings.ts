import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Path of the development settings shared by the app build and the emulator. */
export const devSettingsPath = fileURLToPath(new URL('../settings.example.env', import.meta.url));

export function parseEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m?.[1]) out[m[1]] = (m[2] ?? '').trim();
  }
  return out;
}

/** Fills every build setting that the environment leaves unset with its development value. */
export function applyDevSettings(): void {
  for (const [key, value] of Object.entries(parseEnvFile(devSettingsPath))) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
}
