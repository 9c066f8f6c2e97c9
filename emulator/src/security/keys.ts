import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { privateFile } from '../storage/files';

/** One signing key per party, so a token of one kind can never pass as another. */
export interface SigningKeys {
  /** the own backend signs CloudBase custom login tickets with it; the gateway checks them */
  ticket: Buffer;
  /** the gateway signs access and refresh tokens */
  token: Buffer;
  /** the test Huawei ID service signs ID tokens; the own backend checks them */
  huaweiId: Buffer;
}

const keyFile = z.object({ ticket: z.string(), token: z.string(), huaweiId: z.string() });

/** Keys live in the data dir (owner-only file), made on first start; never in source. */
export function loadOrCreateKeys(dataDir: string): SigningKeys {
  const path = join(dataDir, 'signing-keys.json');
  if (!existsSync(path)) {
    const fresh = { ticket: hex(), token: hex(), huaweiId: hex() };
    writeFileSync(path, JSON.stringify(fresh), { mode: privateFile, flag: 'wx' });
  }
  const stored = keyFile.parse(JSON.parse(readFileSync(path, 'utf8')));
  return {
    ticket: Buffer.from(stored.ticket, 'hex'),
    token: Buffer.from(stored.token, 'hex'),
    huaweiId: Buffer.from(stored.huaweiId, 'hex'),
  };
}

const hex = () => randomBytes(32).toString('hex');
