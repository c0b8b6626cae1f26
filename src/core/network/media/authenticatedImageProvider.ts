import {
  createAsyncProvider,
  createProvider,
  family,
  familyKey,
  type AnyProvider,
  type AsyncValue,
  type Container,
  type ProviderBase,
  type Ref,
} from '@/core/state';
import { apiClientProvider, tokenStorageProvider } from '@/core/network/apiClient';
import { authInterceptorProvider } from '@/core/network/AuthInterceptor';
import { downscaleImage } from './downscaleImage';
import { fetchAuthenticatedBlob, type FetchBytesOptions } from './fetchAuthenticatedBytes';
import { letGoOfPicture } from './heldPictures';

/** Reads protected bytes; the shared client's by default, a fake in tests. */
export type AuthenticatedBytesFetcher = (urlOrPath: string, options?: FetchBytesOptions) => Promise<Blob>;

/** Protected bytes asked for with no session: nothing is sent (the server would only refuse). */
export class SignedOutMediaError extends Error {
  constructor() {
    super('No session to read protected media with');
    this.name = 'SignedOutMediaError';
  }
}

/**
 * The fetcher every protected picture is read with: the bearer header the shared client would send (read by fetch
 * where the token is held in memory, else by the client itself). Without an access
 * token in memory (signed out) it asks for nothing: a view still on screen as the member leaves gets no picture.
 */
export const authenticatedBytesFetcherProvider = createProvider<AuthenticatedBytesFetcher>(
  (ref) => {
    const client = ref.watch(apiClientProvider);
    const tokens = ref.watch(tokenStorageProvider);
    const interceptor = ref.watch(authInterceptorProvider);
    // The token only as the interceptor would send it: to the API's own origin, from its copy in memory.
    const bearerFor = (url: string) => interceptor.heldTokenFor(url);
    return (urlOrPath, options) =>
      tokens.cachedAccessToken ? fetchAuthenticatedBlob(client, urlOrPath, { ...options, bearerFor }) : Promise.reject(new SignedOutMediaError());
  },
  { name: 'authenticatedBytesFetcher' },
);

/**
 * One protected picture: its URL, and the width it is decoded to (none: as it comes). The URL is a server path or
 * address the server wrote, read with the bearer header; never a URL with a token, since the family keeps its keys
 * for the process.
 */
export interface AuthenticatedImageKey {
  readonly url: string;
  readonly decodeWidth?: number;
}

/** A fetched picture, shown from `objectUrl` (valid while the cache keeps the picture). */
export interface ProtectedImage {
  readonly objectUrl: string;
  readonly blob: Blob;
}

/** A picture that failed is tried again after this long, then after twice as long each time... */
export const FAILED_IMAGE_RETRY_MS = 30_000;
/** ...but never waits longer than this. */
export const FAILED_IMAGE_RETRY_MAX_MS = 10 * 60_000;

/** The key of a picture, with a decode width only when it is a positive whole number. */
export function imageKey(url: string | null | undefined, decodeWidth?: number): AuthenticatedImageKey {
  const width = decodeWidth !== undefined && Number.isInteger(decodeWidth) && decodeWidth > 0 ? decodeWidth : undefined;
  return width === undefined ? { url: url ?? '' } : { url: url ?? '', decodeWidth: width };
}

// Failures in a row per picture, for the growing wait; thrown away with the member's data.
const failureCountsProvider = createProvider(() => new Map<string, number>(), {
  memberScoped: true,
  name: 'protectedMediaFailures',
});

interface LiveEntry {
  readonly container: Container;
  readonly provider: AnyProvider;
  readonly abort: AbortController;
  objectUrl?: string;
}

/** Every picture build that has not been thrown away yet, in every container. */
const liveEntries = new Set<LiveEntry>();

/** Stops the entry's fetch and revokes its object URL; once only. */
function release(entry: LiveEntry): void {
  if (!liveEntries.delete(entry)) return;
  entry.abort.abort();
  if (!entry.objectUrl) return;
  URL.revokeObjectURL(entry.objectUrl);
  letGoOfPicture(entry.objectUrl);
}

async function loadImage(ref: Ref, key: AuthenticatedImageKey, provider: AnyProvider): Promise<ProtectedImage | null> {
  if (!key.url) return null;
  const entry: LiveEntry = { container: ref.container, provider, abort: new AbortController() };
  liveEntries.add(entry);
  // Runs when this build is thrown away: a rebuild, a member reset, a clear of the cache.
  ref.onDispose(() => release(entry));
  const failureKey = familyKey(key);
  let failures = new Map<string, number>();
  try {
    failures = ref.read(failureCountsProvider);
    const fetched = await ref.read(authenticatedBytesFetcherProvider)(key.url, { signal: entry.abort.signal });
    const blob = key.decodeWidth ? await downscaleImage(fetched, key.decodeWidth) : fetched;
    if (!liveEntries.has(entry)) return null;
    failures.delete(failureKey);
    entry.objectUrl = URL.createObjectURL(blob);
    return { objectUrl: entry.objectUrl, blob };
  } catch {
    // Never an error state: the views show their fallback. The failure is not kept for good,
    // so a picture that failed during a network blip loads again.
    if (!liveEntries.has(entry)) return null;
    const count = (failures.get(failureKey) ?? 0) + 1;
    failures.set(failureKey, count);
    const wait = Math.min(FAILED_IMAGE_RETRY_MS * 2 ** (count - 1), FAILED_IMAGE_RETRY_MAX_MS);
    const timer = setTimeout(() => ref.invalidateSelf(), wait);
    ref.onDispose(() => clearTimeout(timer));
    return null;
  }
}

/**
 * A protected picture by URL and decode width: loading, then the picture or null (empty URL, or the
 * fetch failed; never an error). One fetch per key however many views show it; kept for the
 * member's session (member-scoped: a sign-in or sign-out throws every picture away and revokes its
 * object URL). A failure is tried again after `FAILED_IMAGE_RETRY_MS`, waiting longer each time.
 */
export const authenticatedImageProvider = family((key: AuthenticatedImageKey) => {
  const provider: ProviderBase<AsyncValue<ProtectedImage | null>> = createAsyncProvider(
    (ref) => loadImage(ref, key, provider),
    { memberScoped: true, name: 'authenticatedImage' },
  );
  return provider;
});

/**
 * Drops the cached picture of `url` (as views key it, without a decode width): a view that still shows it reads
 * it again. For a picture that changed on the server under an address the cache may hold.
 */
export function forgetProtectedImage(owner: Pick<Container, 'invalidate'>, url: string | null | undefined): void {
  if (url) owner.invalidate(authenticatedImageProvider(imageKey(url)));
}

/**
 * Throws every cached protected picture away: revokes its object URL and reloads it for the views
 * that still show it; forgets the failures too. Only the pictures of `container` when one is given.
 */
export function clearProtectedMediaCache(container?: Container): void {
  const cleared = [...liveEntries].filter((entry) => !container || entry.container === container);
  const touched = new Set<Container>(container ? [container] : []);
  for (const entry of cleared) touched.add(entry.container);
  // The failures first, so the pictures reloaded below start counting afresh.
  for (const each of touched) each.invalidate(failureCountsProvider);
  for (const entry of cleared) release(entry);
  for (const entry of cleared) entry.container.invalidate(entry.provider);
}
