const PLAYABLE_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);

function baseUri(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : undefined;
}

/** The video's address as an absolute URL; throws when it cannot be read or is not a network (or blob) address. */
export function parseVideoUrl(url: string): string {
  const parsed = new URL(url, baseUri());
  if (!PLAYABLE_PROTOCOLS.has(parsed.protocol)) throw new Error(`unsupported address scheme ${parsed.protocol}`);
  return parsed.href;
}

/** A poster address that may be loaded as a plain image, or nothing. */
export function safePosterUrl(url: string | null | undefined): string | undefined {
  if (url === null || url === undefined || url === '') return undefined;
  try {
    const parsed = new URL(url, baseUri());
    return PLAYABLE_PROTOCOLS.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function queryValues(text: string): string[] {
  try {
    return [...new URL(text, baseUri()).searchParams.values()];
  } catch {
    return [];
  }
}

const ANY_URL = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi;

/**
 * The error's message fit for the debug console: only the message, with every URL and every
 * given secret (the video's address, header values and the tokens inside them) masked.
 */
export function describeVideoError(error: unknown, secrets: readonly string[]): string {
  let message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown error';
  const pieces = new Set<string>();
  for (const secret of secrets) {
    if (secret.length === 0) continue;
    pieces.add(secret);
    for (const word of secret.split(/\s+/)) if (word.length >= 4) pieces.add(word);
    for (const value of queryValues(secret)) if (value.length >= 4) pieces.add(value);
  }
  // Longest first, so a whole header value is masked before the token inside it.
  for (const piece of [...pieces].sort((a, b) => b.length - a.length)) message = message.split(piece).join('***');
  return message.replace(ANY_URL, '<url>');
}
