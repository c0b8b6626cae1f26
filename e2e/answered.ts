import type { Page, Request } from '@playwright/test';

/**
 * What `record` makes of each request the server answers from now on, in the order of the answers, leaving out
 * those answered 401 (or not at all). Test mode's access tokens live seconds, so on a loaded machine any request may
 * meet an expired token and be sent again after the refresh: counted at the browser's side, it would count twice.
 */
export function answeredRequests<T>(
  page: Page,
  matches: (request: Request, url: URL) => boolean,
  record: (request: Request, url: URL) => T,
): T[] {
  const seen: T[] = [];
  page.on('response', (response) => {
    const request = response.request();
    const url = new URL(request.url());
    if (response.status() !== 401 && matches(request, url)) seen.push(record(request, url));
  });
  return seen;
}
