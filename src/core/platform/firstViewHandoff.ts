/**
 * What the page sent for "/" did before the application's code came (src/earlyNews.ts), handed over to the
 * application: the answers it fetched, by URL, each taken once, and the pictures it has already shown. The two
 * scripts are built apart, so they meet on the window.
 */
interface Handoff {
  answers: Map<string, Promise<unknown>>;
  shownPictures: Set<string>;
}

const KEY = '__trelvaneFirstView';

function handoff(): Handoff | undefined {
  if (typeof window === 'undefined') return undefined;
  const holder = window as unknown as Record<string, unknown>;
  const found = holder[KEY];
  if (isHandoff(found)) return found;
  const fresh: Handoff = { answers: new Map(), shownPictures: new Set() };
  holder[KEY] = fresh;
  return fresh;
}

function isHandoff(value: unknown): value is Handoff {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<Handoff>).answers instanceof Map &&
    (value as Partial<Handoff>).shownPictures instanceof Set
  );
}

/** Leaves the answer of a request to `url` for the application's first request of it. */
export function putEarlyAnswer(url: string, answer: Promise<unknown>): void {
  handoff()?.answers.set(url, answer);
}

/** The answer left for `url`, once: a later request of it goes to the server. */
export function takeEarlyAnswer(url: string): Promise<unknown> | undefined {
  const answers = handoff()?.answers;
  const answer = answers?.get(url);
  answers?.delete(url);
  return answer instanceof Promise ? answer : undefined;
}

/** Notes that the picture at `src` has been loaded and is on screen. */
export function markPictureShown(src: string): void {
  handoff()?.shownPictures.add(src);
}

/** Whether the picture at `src` was shown before the application drew it: its bytes are in the page already. */
export function pictureShown(src: string): boolean {
  return handoff()?.shownPictures.has(src) ?? false;
}
