import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The values the emulator must accept, taken from the same file the app build reads. */
export interface DevValues {
  cloudbaseEnv: string;
  cloudbaseAccessKey: string;
  ownBackendToken: string;
}

export const devSettingsPath = fileURLToPath(new URL('../../../settings.example.env', import.meta.url));

function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m?.[1]) out[m[1]] = (m[2] ?? '').trim();
  }
  return out;
}

/** Environment variables win over the file, exactly as they do for the app build. */
export function loadDevValues(path = devSettingsPath): DevValues {
  const file = parseEnvText(readFileSync(path, 'utf8'));
  const pick = (key: string): string => {
    const value = process.env[key] ?? file[key] ?? '';
    if (!value) throw new Error(`${key} is not set (in the environment or ${path})`);
    return value;
  };
  return {
    cloudbaseEnv: pick('VITE_CLOUDBASE_ENV'),
    cloudbaseAccessKey: pick('VITE_CLOUDBASE_ACCESS_KEY'),
    ownBackendToken: pick('VITE_OWN_BACKEND_TOKEN'),
  };
}
