import type { FastifyError, FastifyInstance, FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import {
  hasZodFastifySchemaValidationErrors,
  serializerCompiler,
  validatorCompiler,
} from 'fastify-type-provider-zod';
import { checkBody } from '../http/bodyRules';
import { clockRoutes } from './clockRoutes';
import { consoleRoutes } from './consoleRoutes';
import type { ControlOptions } from './controlOptions';
import { faultRoutes } from './faultRoutes';
import { paymentRoutes } from './paymentRoutes';
import { queueRoutes } from './queueRoutes';
import { settingsRoutes } from './settingsRoutes';
import { storageRoutes } from './storageRoutes';
import { userRoutes } from './userRoutes';
import { workRoutes } from './workRoutes';

/**
 * The `/__emulator/` control API for tests and the console, one plugin per thing it steers. It is
 * registered only in test mode: a production start has none of these routes, and only this plugin
 * reaches the test switches. Its bodies are JSON checked against the contract's schemas.
 */
const controlApi: FastifyPluginAsync<ControlOptions> = async (app, { backend, switches }) => {
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  readJsonBodies(app);
  answerBadBodies(app);

  // What is reset, and in which order, is registered by whatever made each piece (`Resets`).
  app.post('/__emulator/reset', async () => {
    switches.resets.resetAll();
    return { ok: true };
  });

  for (const routes of [
    userRoutes,
    workRoutes,
    queueRoutes,
    faultRoutes,
    paymentRoutes,
    storageRoutes,
    clockRoutes,
    settingsRoutes,
    consoleRoutes,
  ]) {
    await app.register(routes, { backend, switches });
  }
};

/**
 * Inside this plugin a JSON body reaches its route parsed (the guard already asked for the JSON
 * content type), through the same checks as every body; an empty one is `undefined`.
 */
function readJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, raw, done) => {
    const text = String(raw);
    if (text === '') return done(null, undefined);
    const checked = checkBody(text);
    if (checked.ok && checked.json) return done(null, checked.value);
    const problem = checked.ok ? 'the body is not JSON' : checked.problem;
    done(Object.assign(new Error(problem), { statusCode: 400 }), undefined);
  });
}

/** A body its schema refuses: 400 with each problem by its path, as `{"error": "..."}`. */
function answerBadBodies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (!hasZodFastifySchemaValidationErrors(error)) throw error; // the root's handler answers it
    const problems = error.validation.map((v) => {
      const path = v.instancePath.replace(/^\//, '').replaceAll('/', '.');
      const message = v.message ?? 'not allowed';
      return path && !message.startsWith(path) ? `${path}: ${message}` : message;
    });
    return reply
      .code(400)
      .header('Cache-Control', 'no-store')
      .send({ error: problems.join('; ') });
  });
}

export const controlPlugin = fp(controlApi, {
  name: 'control',
  dependencies: ['db', 'painter'],
  encapsulate: true,
});
