/*
 * Checks in a real browser that the app refuses to be framed by another origin, runs without
 * breaking its content security policy, and does not follow a start address that names another
 * host. Each test installs its listener, init script or routes before the navigation it watches,
 * since events missed by then could not be recovered. `framingPage` supplies the foreign origin
 * for the first test, which closes that server itself.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, signIn, submitSignIn } from './fixtures';

/** A page of another origin (another loopback port) that tries to show the app in a frame. */
async function framingPage(appUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  const framer: Server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>framer</title><iframe id="app" src="${appUrl}" width="400" height="600"></iframe>`);
  });
  // Port 0 lets the system pick a free port; a different port is enough to make a different origin
  // on the same host.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  const { port } = framer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => framer.close(() => resolve())),
  };
}

test.describe('security headers in the browser', () => {
  test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
    const framer = await framingPage(`${baseURL}/login`);
    try {
      const appScripts: string[] = [];
      // A request for one of the app's assets would show that it had begun to load in the frame.
      page.on('request', (request) => {
        if (request.url().startsWith(`${baseURL}/assets/`)) appScripts.push(request.url());
      });
      await page.goto(framer.url);
      await expect(page.locator('#app')).toBeAttached();
      // Chromium puts its own error page in place of a refused frame: the app never starts inside it.
      await expect.poll(() => page.frames().find((frame) => frame !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
      expect(appScripts).toEqual([]);
    } finally {
      await framer.close();
    }
  });

  test('the app runs under its policy without a single violation', async ({ page }) => {
    // Runs in every new document before the page's own scripts, so early violations are caught. A
    // full load starts a new empty list, which is why the list is read before signing in as well
    // as at the end.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
    });
    const violations = () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
    await page.goto('/');
    await expect(page.getByTestId('home-hero')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
    await signIn(page);
    // The header's avatar is a protected picture, drawn from an object URL.
    await expect(page.getByTestId('header-avatar').locator('img')).toBeVisible();
    await page.getByRole('button', { name: 'پروفایل', exact: true }).click();
    await expect(page.getByTestId('profile-details')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  test('a start location naming another site ("//host") is not followed after the restore', async ({ page, baseURL }) => {
    await submitSignIn(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // A host that serves the app for every path, as many do.
    const appShell = await (await fetch(`${baseURL}/`)).text();
    await page.route(`${baseURL}//evil.example/x`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: appShell }));
    const elsewhere: string[] = [];
    // Resolved as a relative reference, `//host/x` means another site, not a path on this one.
    // This route records such a request and answers it locally; the start address itself does not
    // match, because there the host follows the app's own origin.
    await page.route(/^https?:\/\/evil\.example\//, (route) => {
      elsewhere.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' });
    });

    await page.goto(`${baseURL}//evil.example/x`);

    await expect(page).toHaveURL(`${baseURL}/dashboard`);
    await page.waitForLoadState('networkidle');
    expect(elsewhere).toEqual([]);
  });
});
