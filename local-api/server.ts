import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { registerCompression } from './compression.ts';
import './context.ts';
import type { PhotoQuota, RouteEntry, ServerSettings } from './context.ts';
import { answerClientError, answerFrameworkError, installErrorHandler } from './errors.ts';
import { Messages } from './messages.ts';
import { blogRoutes } from './routes/blogs.ts';
import { categoryRoutes } from './routes/categories.ts';
import { eventRoutes } from './routes/events.ts';
import { chatProfileRoutes } from './routes/chatProfiles.ts';
import { chatRoutes } from './routes/chats.ts';
import { commentRoutes } from './routes/comments.ts';
import { dashboardRoutes } from './routes/dashboards.ts';
import { fileManagerRoutes } from './routes/fileManager.ts';
import { forumRoutes } from './routes/forums.ts';
import { friendshipRoutes } from './routes/friendships.ts';
import { healthRoutes } from './routes/health.ts';
import { identityRoutes } from './routes/identity.ts';
import { magazineRoutes } from './routes/magazines.ts';
import { mediaRoutes } from './routes/media.ts';
import { memberRoutes } from './routes/members.ts';
import { messagingRoutes } from './routes/messaging.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { profilePhotoRoutes } from './routes/profilePhotos.ts';
import { publishedRoutes } from './routes/published.ts';
import { publicItemRoutes } from './routes/publicItems.ts';
import { reactionRoutes } from './routes/reactions.ts';
import { searchRoutes } from './routes/search.ts';
import { newsRoutes } from './routes/news.ts';
import { tagRoutes } from './routes/tags.ts';
import { testControlRoutes } from './routes/testControl.ts';
import { createSeededStore } from './seed/index.ts';
import { registerSecurityHeaders } from './securityHeaders.ts';
import { installSignInGuard, type SignInLimits } from './signInLimits.ts';
import { DEFAULT_STORAGE_CAPS, type StorageCaps } from './store/storageCaps.ts';
import { appShellFile, pageFileFor, registerStaticSite, wantsAppShell } from './staticSite.ts';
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
  /** Fills the member directory up to 2,000 members. */
  largeDirectory?: boolean;
  /** Pictures one member may keep; default 20 pictures and 20 MiB. */
  photoQuota?: PhotoQuota;
  /** Caps of the other stored uploads, each defaulting to its `DEFAULT_STORAGE_CAPS` entry. */
  storageCaps?: Partial<StorageCaps>;
  /** Failed sign-ins allowed; default 10 per account and 50 per address in 5 minutes. */
  signInLimits?: SignInLimits;
  /** Time for a whole request (headers and body) to arrive; default 60 s. */
  requestTimeoutMs?: number;
}

/** The API's route files, mounted under "/api/v1". A new feature is one line here. */
const API_ROUTES: FastifyPluginAsync[] = [
  healthRoutes,
  identityRoutes,
  profilePhotoRoutes,
  notificationRoutes,
  memberRoutes,
  publishedRoutes,
  publicItemRoutes,
  messagingRoutes,
  chatRoutes,
  chatProfileRoutes,
  fileManagerRoutes,
  forumRoutes,
  searchRoutes,
  friendshipRoutes,
  commentRoutes,
  reactionRoutes,
  dashboardRoutes,
  blogRoutes,
  categoryRoutes,
  eventRoutes,
  newsRoutes,
  tagRoutes,
  magazineRoutes,
  mediaRoutes,
];

/** Mounted only in test mode; outside it these paths are unknown (404). */
const TEST_ROUTES: FastifyPluginAsync[] = [testControlRoutes];

const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
const DEFAULT_PHOTO_QUOTA: PhotoQuota = { count: 20, bytes: 20 * 1024 * 1024 };
const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { windowMs: 5 * 60 * 1000, perName: 10, perAddress: 50 };
const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

function settingsOf(options: ServerOptions): ServerSettings {
  const testMode = options.testMode ?? false;
  const accessSeconds = options.accessTokenTtlSeconds ?? (testMode ? 5 : 3600);
  return {
    testMode,
    accessTokenTtlMs: Math.round(accessSeconds * 1000),
    refreshTokenTtlMs: REFRESH_TOKEN_TTL_MS,
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT,
    photoQuota: options.photoQuota ?? DEFAULT_PHOTO_QUOTA,
    storageCaps: { ...DEFAULT_STORAGE_CAPS, ...options.storageCaps },
    signInLimits: options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS,
  };
}

/**
 * A request that trickles in is cut off once `requestTimeoutMs` has passed (408), and a connection that stays silent
 * that long is closed. Node checks the time-outs at an interval, kept well below the time-out itself.
 */
function timeoutOptions(requestTimeoutMs: number) {
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: requestTimeoutMs,
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(30_000, Math.floor(requestTimeoutMs / 4))),
    },
  };
}

/** The local server: the REST API under "/api/v1" and the built application, from one origin. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = settingsOf(options);
  const app = Fastify({
    logger: false,
    ...timeoutOptions(options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  app.decorate('settings', settings);
  app.decorate('store', await createSeededStore({ heavy: options.heavySeed ?? false, largeDirectory: options.largeDirectory ?? false }));
  app.decorate('testSwitches', new TestSwitches());
  const routeTable: RouteEntry[] = [];
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routeTable.push({ method, url: route.url });
  });

  await registerSecurityHeaders(app);
  registerCompression(app);
  if (settings.testMode) app.testSwitches.install(app);
  installErrorHandler(app);
  installSignInGuard(app, settings.signInLimits);

  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.uploadLimitBytes, files: 5, fields: 20, fieldSize: 64 * 1024 },
  });

  const routes = settings.testMode ? [...API_ROUTES, ...TEST_ROUTES] : API_ROUTES;
  for (const route of routes) await app.register(route, { prefix: API_PREFIX });

  const hasSite = options.staticDir ? await registerStaticSite(app, options.staticDir) : false;
  const shellFile = hasSite && options.staticDir ? appShellFile(options.staticDir) : 'index.html';
  app.setNotFoundHandler((request, reply) => {
    if (hasSite && wantsAppShell(request)) {
      const page = pageFileFor(options.staticDir ?? '', request.url.split('?')[0], shellFile);
      return reply.header('Cache-Control', 'no-cache').sendFile(page);
    }
    return reply.code(404).send({ message: Messages.notFound });
  });

  await app.ready();
  return app;
}
