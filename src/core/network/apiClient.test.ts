/*
 * Sends one GET through a client from createApiClient, with XMLHttpRequest replaced by a fake that
 * records each request, and checks that no XSRF header leaves and that the cookie store is left
 * alone. Both cookie sources are filled before the client sends, so a lookup would have something
 * to find. The recorded requests live in a static list, which the afterEach empties along with the
 * other page-wide changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { createApiClient } from './apiClient';

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/** Enough of XMLHttpRequest for axios in the page: records what is sent and answers 200 "{}" a task later. */
class RecordingXhr {
  /**
   * Static because axios constructs the instance itself, so the test has no reference to it.
   */
  static sent: Sent[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  /**
   * Must exist as a field: axios looks for `onloadend` in the request and only then uses it to
   * settle the answer.
   */
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private request: Sent = { url: '', headers: {} };

  open(_method: string, url: string): void {
    this.request = { url, headers: {} };
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    // Lower-cased so the absence check on 'x-xsrf-token' holds for any spelling; with the case
    // kept, a sent 'X-XSRF-TOKEN' would slip past it.
    this.request.headers[name.toLowerCase()] = value;
  }

  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  addEventListener(): void {}
  removeEventListener(): void {}
  abort(): void {}

  send(): void {
    RecordingXhr.sent.push(this.request);
    // Status and body are set before `onloadend` runs, since axios reads them inside that handler.
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseText = this.response = '{}';
      this.onloadend?.();
    });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  RecordingXhr.sent = [];
  Reflect.deleteProperty(window, 'cookieStore');
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

describe('the shared client in the page', () => {
  it('sends a request to its own origin without asking the browser for an XSRF cookie', async () => {
    // The browser's cookie store and the page's cookies both hold one: neither is read nor sent.
    const cookieStore = { get: vi.fn(() => Promise.resolve({ name: 'XSRF-TOKEN', value: 'from-cookie' })) };
    // `configurable` is what lets the afterEach delete the property again.
    Object.defineProperty(window, 'cookieStore', { value: cookieStore, configurable: true });
    document.cookie = 'XSRF-TOKEN=from-cookie';
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    const client = createApiClient({ baseUrl: `${location.origin}/api/v1`, tokenStorage: new TokenStorage(new MemorySecureStore()) });

    await client.get('/social/blogs/');

    expect(RecordingXhr.sent.map((sent) => sent.url)).toEqual([`${location.origin}/api/v1/social/blogs/`]);
    expect(RecordingXhr.sent[0].headers).not.toHaveProperty('x-xsrf-token');
    expect(cookieStore.get).not.toHaveBeenCalled();
  });
});
