/*
 * Runs drawEarlyNews against a hand-built copy of the page sent for "/", with fetch stubbed, and
 * checks the titles drawn, the release of the held-back preload and the answer left for the
 * application. sentPage fills the document first, and the stub has to be in place before
 * drawEarlyNews runs, since that function fetches at once. The promise chain behind it is then
 * given time with settle before the results are read. Document and stubs are shared between the
 * tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeEarlyAnswer } from '@/core/platform/firstViewHandoff';
import { renderHomeFirstView } from '@/prerender';
import { drawEarlyNews } from './drawEarlyNews';
import { settle } from '@test/async';

const LIST = '/api/v1/social/news/published/?page=1&per_page=3';
const LATER = '/api/v1/social/blogs/published/?page=1&per_page=3';

/** The page sent for "/" as the build writes it: the first view, the marked preload and the held-back one. */
function sentPage(): { root: HTMLElement; listUrl: string } {
  document.head.innerHTML = `<link rel="preload" as="fetch" crossorigin href="${LIST}" data-early-news>
    <template id="early-later"><link rel="preload" as="fetch" crossorigin href="${LATER}"></template>`;
  document.body.innerHTML = `<div id="root" data-first-view>${renderHomeFirstView().html}</div>`;
  const link = document.querySelector<HTMLLinkElement>('link[data-early-news]') as HTMLLinkElement;
  // The href property gives the absolute address, the form drawEarlyNews passes to fetch and
  // putEarlyAnswer; the relative LIST would not equal it.
  return { root: document.getElementById('root') as HTMLElement, listUrl: link.href };
}

const answered = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));
const news = { data: [{ id: 1, title: 'خبر اول', content: 'متن', poster: '1' }, { id: 2, title: 'خبر دوم' }] };
/**
 * Links inside a template live in its own fragment, which this query does not enter: the count is
 * 0 until askForTheRest copies them into the head.
 */
const laterAskedFor = () => Array.from(document.head.querySelectorAll('link'), (link) => link.getAttribute('href')).filter((href) => href === LATER).length;
const drawnTitles = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[data-testid="home-page"] [data-testid="carousel-slot"] h3'), (title) => title.textContent);

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the early drawing of "/"', () => {
  it('draws the news, leaves the answer for the application and asks for the other lists once the posters have come', async () => {
    const { root, listUrl } = sentPage();
    const fetch = vi.fn(() => answered(news));
    vi.stubGlobal('fetch', fetch);
    drawEarlyNews();
    await settle();

    expect(fetch).toHaveBeenCalledWith(listUrl, { credentials: 'same-origin' });
    expect(drawnTitles(root)).toEqual(['خبر اول', 'خبر دوم']);
    // Only the first item has a poster, so one picture is still pending; its load event releases
    // the later list without the 2000 ms grace running out.
    expect(laterAskedFor()).toBe(0);
    root.querySelector('[data-testid="home-page"] img')?.dispatchEvent(new Event('load'));
    await settle();
    expect(laterAskedFor()).toBe(1);
    expect(document.getElementById('early-later')).toBeNull();
    await expect(takeEarlyAnswer(listUrl)).resolves.toEqual(news);
  });

  it.each([
    ['a failed answer', () => answered({ message: 'خطا' }, 500), false],
    ['an empty list', () => answered({ data: [] }), true],
    ['an answer of the wrong shape', () => answered({ data: [{ id: 1, title: 5 }] }), true],
  ])('draws nothing for %s and still asks for the other lists', async (_case, answer, handedOver) => {
    const { root, listUrl } = sentPage();
    vi.stubGlobal('fetch', vi.fn(answer));
    drawEarlyNews();
    await settle();
    expect(drawnTitles(root)).toEqual([]);
    expect(laterAskedFor()).toBe(1);
    // A failed request is left as such: the application then asks for the list itself.
    const left = takeEarlyAnswer(listUrl);
    // A 500 makes bodyOf throw, and the promise already handed over rejects with it; the two 200
    // answers resolve although nothing was drawn from them.
    await (handedOver ? expect(left).resolves.toBeDefined() : expect(left).rejects.toThrow('HTTP 500'));
  });

  it('leaves a page the application has drawn meanwhile alone', async () => {
    const { root } = sentPage();
    let answer = (_response: Response) => {};
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    drawEarlyNews();
    // drawEarlyNews looks at this attribute twice, at its start and after the answer. Removing it
    // between the two makes the second look fail.
    root.removeAttribute('data-first-view');
    answer(new Response(JSON.stringify(news)));
    await settle();
    expect(drawnTitles(root)).toEqual([]);
  });

  it('without the first view asks for nothing and lets the other lists go', () => {
    document.head.innerHTML = `<template id="early-later"><link rel="preload" as="fetch" href="${LATER}"></template>`;
    document.body.innerHTML = '<div id="root"></div>';
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    drawEarlyNews();
    // The early return runs synchronously, so these checks need no settle.
    expect(fetch).not.toHaveBeenCalled();
    expect(laterAskedFor()).toBe(1);
  });
});
