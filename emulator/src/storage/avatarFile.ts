import { join } from 'node:path';

/** Where the bucket keeps the avatar it drew for a Huawei account. */
export const avatarsFolder = (dataDir: string) => join(dataDir, 'avatars');

export const avatarFile = (dataDir: string, openId: string) => join(avatarsFolder(dataDir), `${openId}.png`);
