import type { Server } from 'node:http';
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import Fastify, { type FastifyBodyParser, type FastifyInstance } from 'fastify';
import type { Backend, TestSwitches } from './backend';
import { bucketPlugin } from './bucket/routes';
import { controlPlugin } from './control/controlPlugin';
import { gatewayPlugin } from './gateway/authRoutes';
import { cloudFunctionPlugin } from './gateway/functionRoutes';
import { registerAppFiles } from './http/appFiles';
import { acceptBody, keepParsedBodies } from './http/body';
import { answerClientError } from './http/clientErrors';
import { type ConnectionLimits, defaultConnectionLimits, limitConnections } from './http/connectionLimits';
import { keepCorsOffControlPaths } from './http/controlPathsCors';
import { isAppOrigin } from './http/cors';
import { answerErrors } from './http/errorAnswers';
import { keepLogEntries, lostReplyHook, requestHook, statusLogHook } from './http/faultHook';
import { guardHook } from './http/guards';
import { cutSlowRequestsOnClose } from './http/shutdownGrace';
import { defaultRequestTimeoutMs, slowClientLimits } from './http/slowClients';
import { huaweiIdPlugin, paymentServicePlugin } from './huawei/routes';
import { ownBackendPlugin } from './ownBackend/routes';
import { dbPlugin } from './plugins/db';
import { painterPlugin } from './plugins/painter';
import { questionnairePlugin } from './questionnaire/routes';

/** One Fastify app for every service, all on one origin. */
export async function buildServer(
  b: Backend & { switches: TestSwitches },
  appDir: string | null,
  requestTimeoutMs = defaultRequestTimeoutMs,
  connectionLimits: Partial<ConnectionLimits> = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    ...slowClientLimits(requestTimeoutMs),
    clientErrorHandler: answerClientError,
  });
  limitConnections(app.server as Server, { ...defaultConnectionLimits(), ...connectionLimits });
  answerErrors(app);
  app.addHook(
    'onRequest',
    guardHook(() => b.publicUrl(''), b.testMode),
  );
  // Bodies stay text; each route parses what it expects (the SDK sends JSON as text/plain).
  app.removeAllContentTypeParsers();
  keepParsedBodies(app);
  const keepText: FastifyBodyParser<string> = (request, body, done) => {
    const problem = acceptBody(request, body);
    done(problem ? Object.assign(new Error(problem), { statusCode: 400 }) : null, body);
  };
  // The same parser under the two types every call sends, so Fastify finds it in its cache instead
  // of parsing the header again on each request as it does for the catch-all.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, keepText);
  app.addContentTypeParser('*', { parseAs: 'string' }, keepText);

  // The app's backend paths answer the app's origins; the control API needs no CORS at all, as
  // only its own pages (same origin) may call it.
  keepCorsOffControlPaths(app);
  const appCors: FastifyCorsOptions = {
    origin: (origin, cb) => cb(null, origin === undefined || isAppOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  };
  await app.register(cors, appCors);
  keepLogEntries(app);
  app.addHook('preHandler', requestHook(b));
  app.addHook('onSend', lostReplyHook());
  // Only a test-mode emulator keeps a request log to write the answers' status into.
  if (b.testMode) app.addHook('onResponse', statusLogHook());

  // The store and the painter own their closing (`onClose`); each service is a plugin of its own,
  // handed the backend it works on, naming the plugins it needs.
  await app.register(dbPlugin, { db: b.db });
  await app.register(painterPlugin, { painter: b.painter, paintPool: b.paintPool });
  cutSlowRequestsOnClose(app); // once the painter has stopped
  for (const service of [
    ownBackendPlugin,
    gatewayPlugin,
    cloudFunctionPlugin,
    bucketPlugin,
    huaweiIdPlugin,
    paymentServicePlugin,
  ]) {
    await app.register(service, { backend: b });
  }
  await app.register(questionnairePlugin);
  // The control API and the console exist only in test mode: a production start has none of it.
  if (b.testMode) await app.register(controlPlugin, { backend: b, switches: b.switches });
  await registerAppFiles(app, appDir);
  return app;
}
