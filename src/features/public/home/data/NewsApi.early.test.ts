/*
 * Checks how getPublicNews uses an answer put aside under the full address of its request. Each
 * test stores a promise there and calls a client that never reaches a network; the titles and the
 * request count tell which source answered.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrl } from '@/core/constants/apiConfig';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { putEarlyAnswer, takeEarlyAnswer } from '@/core/platform/firstViewHandoff';
import { NEWS_STRIP_REQUEST, NewsApi } from './NewsApi';

const fromServer = { data: [{ id: 2, title: 'از سرور' }] };

/** A client whose every GET answers `fromServer`, counting the requests. */
function countingClient() {
  const requests: string[] = [];
  // Stands in for axios's transport, so a request is counted only when the client really sends
  // one.
  const adapter: AxiosAdapter = (config) => {
    requests.push(config.url ?? '');
    return Promise.resolve({ data: fromServer, status: 200, statusText: 'OK', headers: {}, config });
  };
  return { client: axios.create({ adapter }), requests };
}

// Taking an answer also removes it; one left behind would be handed to the next test.
afterEach(() => void takeEarlyAnswer(apiUrl(NEWS_STRIP_REQUEST)));

describe('the news strip answered by the page sent for "/"', () => {
  it('takes the answer the page fetched once, then asks the server', async () => {
    const { client, requests } = countingClient();
    putEarlyAnswer(apiUrl(NEWS_STRIP_REQUEST), Promise.resolve({ data: [{ id: 1, title: 'از صفحه' }] }));
    const api = new NewsApi(client);
    expect((await api.getPublicNews()).map((news) => news.title)).toEqual(['از صفحه']);
    expect(requests).toEqual([]);
    expect((await api.getPublicNews()).map((news) => news.title)).toEqual(['از سرور']);
    expect(requests).toHaveLength(1);
  });

  it('asks the server itself when the page\'s request failed', async () => {
    const { client, requests } = countingClient();
    // A rejected promise leads to the fallback in getPublicNews, so one request is sent.
    putEarlyAnswer(apiUrl(NEWS_STRIP_REQUEST), Promise.reject(new Error('HTTP 502')));
    expect((await new NewsApi(client).getPublicNews()).map((news) => news.title)).toEqual(['از سرور']);
    expect(requests).toHaveLength(1);
  });

  it('reads the page\'s answer as strictly as its own: a bad row fails the list', async () => {
    const { client } = countingClient();
    // The title 5 fails in the success handler, which the fallback beside it does not cover, so
    // the error reaches the caller.
    putEarlyAnswer(apiUrl(NEWS_STRIP_REQUEST), Promise.resolve({ data: [{ id: 1, title: 5 }] }));
    await expect(new NewsApi(client).getPublicNews()).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
