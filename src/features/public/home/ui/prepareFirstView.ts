import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import type { Container } from '@/core/state';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { firstStripsSettled, publicNewsProvider } from '@/features/public/home/logic/homeStrips';

/** The news cards a phone shows at once: their posters are the largest pictures of the first view. */
const FIRST_POSTERS = 2;

/** Asks for the posters of the first news cards now, in the form the cards will ask for them (same URL and referrer). */
function preloadFirstPosters(container: Container): void {
  const news = container.read(publicNewsProvider);
  for (const item of (news.hasValue ? (news.value ?? []) : []).slice(0, FIRST_POSTERS)) {
    const src = resolveServerUrl(item.thumbnailUrl);
    if (src === undefined) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = src;
    const policy = MediaUrlBuilder.referrerPolicyFor(src);
    if (policy) link.referrerPolicy = policy;
    document.head.append(link);
  }
}

/**
 * Before "/" is first drawn: starts its strips, asks for the first news posters as soon as the news has come, and
 * completes once the news, blogs and events strips have settled.
 */
export async function prepareFirstView(container: Container): Promise<void> {
  const news = container.future(publicNewsProvider).then(
    () => preloadFirstPosters(container),
    () => undefined,
  );
  await Promise.all([news, firstStripsSettled(container)]);
}
