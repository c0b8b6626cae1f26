import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import './context.ts';
import type { ServerSettings } from './context.ts';
import { installErrorHandler } from './errors.ts';
import { Messages } from './messages.ts';
import { healthRoutes } from './routes/health.ts';
import { identityRoutes } from './routes/identity.ts';
import { memberRoutes } from './routes/members.ts';
import { messagingRoutes } from './routes/messaging.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { profilePhotoRoutes } from './routes/profilePhotos.ts';
import { publishedRoutes } from './routes/published.ts';
import { testControlRoutes } from './routes/testControl.ts';
import { appShellFile, registerStaticSite, wantsAppShell } from './staticSite.ts';
import { createDataStore } from './store/index.ts';
import { API_PREFIX, TestSwitches } from './testSwitches.ts';

export interface ServerOptions {
  /** The built application (dist); without it only the API is served. */
  staticDir?: string;
  /** Adds the "/__test__" routes and shortens the access-token lifetime. */
  testMode?: boolean;
  /** Default 3600, or 5 in test mode. */
  accessTokenTtlSeconds?: number;
  /** Largest accepted upload; default 5 MiB. */
  uploadLimitBytes?: number;
  /** Adds the heavy seed: one conversation of 5,000 messages. */
  heavySeed?: boolean;
}

/** The API's route files, mounted under "/api/v1". A new feature is one line here. */
const API_ROUTES: FastifyPluginAsync[] = [
  healthRoutes,
  identityRoutes,
  profilePhotoRoutes,
  notificationRoutes,
  memberRoutes,
  publishedRoutes,
  messagingRoutes,
];

/** Mounted only in test mode; outside it these paths are unknown (404). */
const TEST_ROUTES: FastifyPluginAsync[] = [testControlRoutes];

const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

function settingsOf(options: ServerOptions): ServerSettings {
  const testMode = options.testMode ?? false;
  const accessSeconds = options.accessTokenTtlSeconds ?? (testMode ? 5 : 3600);
  return {
    testMode,
    accessTokenTtlMs: Math.round(accessSeconds * 1000),
    refreshTokenTtlMs: REFRESH_TOKEN_TTL_MS,
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT,
  };
}

/** The local server: the REST API under "/api/v1" and the built application, from one origin. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = settingsOf(options);
  const app = Fastify({ logger: false });
  app.decorate('settings', settings);
  app.decorate('store', await createDataStore({ heavy: options.heavySeed ?? false }));
  app.decorate('testSwitches', new TestSwitches());

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  if (settings.testMode) app.testSwitches.install(app);
  installErrorHandler(app);

  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.uploadLimitBytes, files: 5, fields: 20, fieldSize: 64 * 1024 },
  });

  const routes = settings.testMode ? [...API_ROUTES, ...TEST_ROUTES] : API_ROUTES;
  for (const route of routes) await app.register(route, { prefix: API_PREFIX });

  const hasSite = options.staticDir ? await registerStaticSite(app, options.staticDir) : false;
  const shellFile = hasSite && options.staticDir ? appShellFile(options.staticDir) : 'index.html';
  app.setNotFoundHandler((request, reply) => {
    if (hasSite && wantsAppShell(request)) {
      const home = request.url.split('?')[0] === '/';
      return reply.header('Cache-Control', 'no-cache').sendFile(home ? 'index.html' : shellFile);
    }
    return reply.code(404).send({ message: Messages.notFound });
  });

  await app.ready();
  return app;
}
