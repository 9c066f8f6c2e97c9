import { randomUUID } from 'node:crypto';
import { gatewayCodes } from '@qorvi/contract';
import type { FastifyReply } from 'fastify';

/** Auth endpoints answer OAuth-style errors; the SDK reads `error` and `error_description`. */
export function authError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send({ error, error_description: description });
}

const gatewayMessages: Record<string, string> = {
  [gatewayCodes.missingCredentials]: 'The request carries no access token (Authorization: Bearer ...)',
  [gatewayCodes.invalidAccessToken]: 'The access token is not valid or its login was signed out',
  [gatewayCodes.accessTokenExpired]: 'The access token has expired',
  [gatewayCodes.functionNotFound]: 'No such cloud function in this environment',
  [gatewayCodes.invalidRequest]: 'The request body is not a JSON object',
  [gatewayCodes.requestTooLarge]: 'The request body is larger than this command takes',
};

/** Gateway errors as the CloudBase gateway sends them: `{ code, message, requestId }`. */
export function gatewayError(reply: FastifyReply, status: number, code: string) {
  return reply.code(status).send({ code, message: gatewayMessages[code] ?? code, requestId: randomUUID() });
}
