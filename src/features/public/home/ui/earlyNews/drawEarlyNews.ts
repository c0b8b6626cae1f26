import { putEarlyAnswer } from '@/core/platform/firstViewHandoff';
import { publishedItems } from '@/features/public/home/data/publishedItems';
import { HomeNews } from '@/features/public/home/data/models/HomeNews';
import { earlyNewsStrip } from './earlyNewsStrip';

/** The body of an answer as the shared client reads it: JSON, or "" when empty. */
async function bodyOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const text = await response.text();
  return text === '' ? '' : (JSON.parse(text) as unknown);
}

/** Longest the other lists wait for the posters: a poster that does not come holds them back no longer. */
const POSTERS_GRACE_MS = 2000;

/** The page's other first requests, held back so that they do not take the connections the posters need. */
function askForTheRest(): void {
  const later = document.getElementById('early-later');
  if (later instanceof HTMLTemplateElement) document.head.append(later.content.cloneNode(true));
  later?.remove();
}

/** Settles once every picture of `strip` has loaded or failed, or after the grace. */
function postersSettled(strip: DocumentFragment): Promise<void> {
  // Called in the task that gave the pictures their addresses: their load or error events are still to come.
  const pictures = Array.from(
    strip.querySelectorAll('img'),
    (picture) =>
      new Promise<void>((resolve) => {
        picture.addEventListener('load', () => resolve(), { once: true });
        picture.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  const grace = new Promise<void>((resolve) => setTimeout(resolve, POSTERS_GRACE_MS));
  return Promise.race([Promise.all(pictures).then(() => undefined), grace]);
}

/**
 * Reads the news list the page's HTML asked for already, draws the news strip below the banner from the template
 * the build left in the page, and leaves the answer for the application, whose own drawing then replaces this one
 * unchanged. Anything unexpected leaves the page to the application.
 */
export function drawEarlyNews(): void {
  const root = document.getElementById('root');
  const template = document.getElementById('early-news');
  const request = document.querySelector<HTMLLinkElement>('link[data-early-news]');
  if (!root?.hasAttribute('data-first-view') || !(template instanceof HTMLTemplateElement) || !request) {
    askForTheRest();
    return;
  }
  // The same request as the page's preload (CORS, credentials of this origin only), so it takes that answer.
  const answer = fetch(request.href, { credentials: 'same-origin' }).then(bodyOf);
  putEarlyAnswer(request.href, answer);
  answer
    .then(async (body) => {
      // The application may have drawn the page meanwhile: its page is then left alone.
      const home = root.hasAttribute('data-first-view') ? root.querySelector('[data-testid="home-page"]') : null;
      const strip = home ? earlyNewsStrip(template, publishedItems(body, HomeNews.fromJson)) : undefined;
      if (!home || !strip) return;
      const posters = postersSettled(strip);
      home.append(strip);
      await posters;
    })
    .catch(() => undefined)
    .finally(askForTheRest);
}

