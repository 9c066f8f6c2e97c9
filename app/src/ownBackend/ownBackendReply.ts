import { z } from 'zod/mini';

/** Every reply of the own backend: an integer `code` (0 = success) and the command's `data`. */
export const ownBackendReply = z.object({ code: z.int(), data: z.optional(z.unknown()) });
