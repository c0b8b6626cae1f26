import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { markPictureShown } from '@/core/platform/firstViewHandoff';
import { TextUtils } from '@/core/utils/TextUtils';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import { cardSummary } from '@/core/widgets/cards/cardSummary';
import { HomeNews } from '@/features/public/home/data/models/HomeNews';

// The news strip of "/" drawn without React, before the application's code has come: the build draws the strip
// (HomeNewsStrip) from two sample items into a <template>, one card with a poster and one without, and this fills
// copies of those cards with the news. The markup and its styles are the components' own, so the application's
// drawing then takes the place of this one unchanged.

/** The ids of the two sample items, the first with a poster. */
export const EARLY_SAMPLE_IDS = ['early-sample-1', 'early-sample-2'] as const;

/** The sample answer the template is drawn from. */
export const EARLY_NEWS_SAMPLES: readonly HomeNews[] = [
  new HomeNews(EARLY_SAMPLE_IDS[0], '', '-', undefined, 'https://example.invalid/poster', undefined, ''),
  new HomeNews(EARLY_SAMPLE_IDS[1], '', '-', undefined, undefined, undefined, ''),
];

const SLOT = '[data-testid="carousel-slot"]';

/** The address of a sample card's link, with the sample's id at its end replaced by `id` as the card writes it. */
function hrefFor(link: HTMLAnchorElement, sample: string, id: string): string {
  const href = link.getAttribute('href') ?? '';
  const written = encodeURIComponent(sample);
  return href.endsWith(written) ? href.slice(0, -written.length) + encodeURIComponent(id) : href;
}

/** A copy of the sample card `slot` (drawn from `sample`) showing `news`; `missing` is the no-picture sign. */
function cardFor(news: HomeNews, slot: Element, sample: string, missing: Element | null): Element | undefined {
  const card = slot.cloneNode(true) as Element;
  const link = card.querySelector('a');
  const title = card.querySelector('h3');
  const date = card.querySelector('[data-testid="card-date"]');
  if (!link || !title || !date) return undefined;
  link.setAttribute('href', hrefFor(link, sample, news.id));
  title.textContent = news.title;
  date.textContent = TextUtils.convertToPersian(news.date);
  const summary = card.querySelector('[data-testid="card-summary"]');
  if (news.content === undefined) summary?.remove();
  else if (summary) summary.textContent = cardSummary(news.content);

  const picture = card.querySelector('img');
  const src = resolveServerUrl(news.thumbnailUrl);
  if (picture && src !== undefined) {
    const spinner = picture.previousElementSibling;
    const policy = MediaUrlBuilder.referrerPolicyFor(src);
    if (policy) picture.setAttribute('referrerpolicy', policy);
    else picture.removeAttribute('referrerpolicy');
    // The posters are the largest pictures of the first view: asked for ahead of what waits. They stay lazy, as
    // the application's are: a poster that does not come holds nothing of the page back.
    picture.setAttribute('fetchpriority', 'high');
    picture.addEventListener(
      'load',
      () => {
        picture.style.visibility = 'visible';
        spinner?.remove();
        markPictureShown(src);
      },
      { once: true },
    );
    picture.addEventListener(
      'error',
      () => {
        spinner?.remove();
        if (missing) picture.replaceWith(missing.cloneNode(true));
      },
      { once: true },
    );
    picture.src = src;
  }
  return card;
}

/**
 * The strip of `template` (the build's drawing of the two samples) showing `news`, or nothing when there is no news
 * or the template is not the one expected (the application then draws the strip as it comes).
 */
export function earlyNewsStrip(template: HTMLTemplateElement, news: readonly HomeNews[]): DocumentFragment | undefined {
  if (news.length === 0) return undefined;
  const view = template.content.cloneNode(true) as DocumentFragment;
  const [withPicture, withoutPicture, ...rest] = Array.from(view.querySelectorAll(SLOT));
  const strip = withPicture?.parentElement;
  if (!withPicture || !withoutPicture || rest.length > 0 || !strip || !withPicture.querySelector('img')) return undefined;
  const missing = withoutPicture.querySelector('[data-testid="card-picture-missing"]');
  withPicture.remove();
  withoutPicture.remove();
  for (const item of news) {
    const picture = resolveServerUrl(item.thumbnailUrl) !== undefined;
    const card = picture
      ? cardFor(item, withPicture, EARLY_SAMPLE_IDS[0], missing)
      : cardFor(item, withoutPicture, EARLY_SAMPLE_IDS[1], missing);
    if (!card) return undefined;
    strip.append(card);
  }
  return view;
}
