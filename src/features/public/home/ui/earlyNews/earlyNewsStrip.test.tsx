/*
 * Compares the news strip filled in without React with the one the application's own component
 * renders, and checks what its picture listeners do. Both sides start from real renderings: the
 * template is cut out of the first view's HTML, and the reference comes from HomeNewsStrip with
 * its provider overridden. A normalising function turns both into strings, so that only
 * differences in structure, text and relevant attributes count. A change to the card components
 * that earlyNewsStrip does not follow therefore shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, overrideWithValue } from '@/core/state';
import { pictureShown } from '@/core/platform/firstViewHandoff';
import { publicNewsProvider } from '@/features/public/home/logic/homeStrips';
import { HomeNews } from '@/features/public/home/data/models/HomeNews';
import { HomeNewsStrip } from '@/features/public/home/ui/screens/HomeScreen';
import { renderFirstView, renderHomeFirstView } from '@/prerender';
import { earlyNewsStrip } from './earlyNewsStrip';

/** The template the build leaves in the page sent for "/". */
function buildTemplate(): HTMLTemplateElement {
  const page = document.createElement('div');
  page.innerHTML = renderHomeFirstView().html;
  const template = page.querySelector('template#early-news');
  if (!(template instanceof HTMLTemplateElement)) throw new Error('the first view has no news template');
  return template;
}

/** The strip as the application draws it for `news`. */
function applicationStrip(news: readonly HomeNews[]): HTMLElement {
  // The override supplies a value that has already arrived, so the strip is rendered with its
  // cards and not in its loading state.
  const view = renderFirstView('/', <HomeNewsStrip />, [overrideWithValue(publicNewsProvider, AsyncValue.data(news))]);
  const holder = document.createElement('div');
  holder.innerHTML = view.html;
  return holder;
}

/**
 * The markup as a member sees it: elements with their attributes in order of name, and the texts. What only tells
 * the browser when to fetch (loading, fetchpriority) is left out, and so is the picture's address, compared apart.
 */
function canonical(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  // Nodes that are neither text nor elements, such as HTML comments, count as nothing.
  if (!(node instanceof Element)) return '';
  const skipped = new Set(['loading', 'fetchpriority', 'src']);
  // Sorting makes the order in which attributes were set irrelevant: cardFor adds referrerpolicy
  // late, which would otherwise alter the string.
  const attributes = Array.from(node.attributes)
    .filter((attribute) => !skipped.has(attribute.name))
    .map((attribute) => `${attribute.name}="${attribute.value}"`)
    .sort();
  const children = Array.from(node.childNodes).map(canonical).join('');
  return `<${node.localName} ${attributes.join(' ')}>${children}</${node.localName}>`;
}

/**
 * The rows vary what cardFor branches on: ids that need encoding in the link ("a b/ج" has a space,
 * a slash and a non-Latin letter), markup in the content, and cards with and without a picture.
 * The second row is the one without a poster.
 */
const rows: Record<string, unknown>[] = [
  { id: 7, title: 'آغاز ثبت‌نام', content: '<p>دوره‌های <b>پاییز</b> &amp; زمستان</p>\n<p>دوم</p>', poster: '1', created_at: '2026-12-20 10:00:00' },
  { id: 'a b/ج', title: 'Latin title', description: 'بدون پوستر', created_at: '1405/10/03' },
  { id: 9, title: 'بدون متن', poster_url: 'https://cdn.example/p.jpg?token=abc', published_at: '2026-01-02' },
  { id: 10, title: '', content: '', poster_url: '/media/poster.png' },
];

describe('the news strip drawn before the application comes', () => {
  it('fills the build\'s template with the news exactly as the application draws them', () => {
    const news = rows.map((row) => HomeNews.fromJson(row));
    const early = document.createElement('div');
    const strip = earlyNewsStrip(buildTemplate(), news);
    if (!strip) throw new Error('no strip drawn');
    early.append(strip);

    // Both strips sit in a plain div without attributes, so the wrappers compare equal and a
    // difference can come only from the strip.
    expect(canonical(early)).toBe(canonical(applicationStrip(news)));
    const expectedSources = news.map((item) => item.thumbnailUrl).filter((src) => src !== undefined);
    // Four rows give three pictures, as the second is drawn from the sample without one; the
    // sources are therefore filtered before comparing.
    expect(Array.from(early.querySelectorAll('img'), (image) => image.getAttribute('src'))).toEqual(expectedSources);
    // A poster whose address carries a token is loaded without a referrer.
    expect(Array.from(early.querySelectorAll('img'), (image) => image.getAttribute('referrerpolicy'))).toEqual([null, 'no-referrer', null]);
  });

  it('shows a poster once it has loaded and notes it for the application; a failed one shows the missing sign', () => {
    const news = [rows[0], { ...rows[3], id: 11 }].map((row) => HomeNews.fromJson(row));
    const early = document.createElement('div');
    // Appending the fragment moves its nodes, so the load and error listeners set by cardFor stay
    // on the pictures found below.
    early.append(earlyNewsStrip(buildTemplate(), news) as DocumentFragment);
    const [loaded, failed] = Array.from(early.querySelectorAll('img'));
    const src = loaded.getAttribute('src') as string;
    expect(loaded.style.visibility).toBe('hidden');
    expect(pictureShown(src)).toBe(false);

    loaded.dispatchEvent(new Event('load'));
    failed.dispatchEvent(new Event('error'));
    expect(loaded.style.visibility).toBe('visible');
    expect(pictureShown(src)).toBe(true);
    // Both outcomes remove the spinner, so neither card keeps one.
    expect(early.querySelectorAll('[role="progressbar"]')).toHaveLength(0);
    const slots = early.querySelectorAll('[data-testid="carousel-slot"]');
    expect(slots[1].querySelector('img')).toBeNull();
    expect(slots[1].querySelector('[data-testid="card-picture-missing"]')).not.toBeNull();
  });

  it('leaves the strip to the application without news or with a template it does not know', () => {
    expect(earlyNewsStrip(buildTemplate(), [])).toBeUndefined();
    const other = document.createElement('template');
    // With a single slot, and no picture in it, the check for exactly two sample cards fails
    // before anything is filled in.
    other.innerHTML = '<div data-testid="carousel-slot"><a href="/public/news/early-sample-1"></a></div>';
    expect(earlyNewsStrip(other, [HomeNews.fromJson(rows[0])])).toBeUndefined();
  });
});
