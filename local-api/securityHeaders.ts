import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { isApiPath } from './staticSite.ts';

/**
 * The Content-Security-Policy of the app and the API. Scripts come only from this origin (the build has no inline
 * script); emotion injects the styles of MUI at run time, hence 'unsafe-inline' for styles alone; pictures may be
 * object URLs of protected images or inlined data, and the bundled fonts may be inlined too. No page may frame it.
 */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'blob:', 'data:'],
  fontSrc: ["'self'", 'data:'],
  mediaSrc: ["'self'", 'blob:'],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/**
 * Security headers on every answer, with helmet: the policy above, "Referrer-Policy: no-referrer" (a media URL can
 * carry the access token in its query), X-Frame-Options for browsers without frame-ancestors, nosniff. Every API
 * answer that sets no caching of its own is "no-store": tokens and member data are never kept by a cache.
 */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // The local server speaks plain HTTP: a browser ignores HSTS there, and it would pin HTTPS on a host name that
    // another local server may later use without it.
    strictTransportSecurity: false,
  });

  // Also on answers that no onRequest hook saw (Fastify's own refusals before routing).
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (isApiPath(request.url) && !reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
