/*
 * Drives a browser through the ways into the application: where a visitor is sent, how the sign-in
 * and registration forms behave, and what a stored session does on later loads. Tests that need a
 * member call submitSignIn and wait for "/dashboard" before going on, so that the session exists
 * when the next page is opened. Slowness and failures are arranged before the step they should
 * hit, by patching IndexedDB in the page, by Playwright routes or through server.control. Where a
 * late redirect could spoil a result, the address is read once more after the network has gone
 * quiet, because a retrying URL check passes at its first match.
 */
import { test, expect, submitSignIn } from './fixtures';

test.describe('redirects for a visitor', () => {
  test('a fresh browser on "/" passes through "/splash" to "/"', async ({ page }) => {
    // A device store that answers slowly, so the restore takes long enough for the splash to be seen (with an
    // instant restore the redirects run before anything is drawn).
    await page.addInitScript(() => {
      // The accessor sits on the prototype, so replacing it here, before the page's own scripts
      // run, reaches every request whose handler is assigned through the property. Listeners added
      // with addEventListener are not slowed.
      const success = Object.getOwnPropertyDescriptor(IDBRequest.prototype, 'onsuccess');
      if (!success?.set || !success.get) return;
      const set = success.set;
      Object.defineProperty(IDBRequest.prototype, 'onsuccess', {
        configurable: true,
        get: success.get,
        set(this: IDBRequest, handler: ((event: Event) => void) | null) {
          // Each handler runs 700 ms late with the request still as its "this". A null handler is
          // passed on as null, so clearing the property keeps working.
          set.call(this, handler && ((event: Event) => void setTimeout(() => handler.call(this, event), 700)));
        },
      });
    });
    await page.goto('/');
    // This check has to come first and catch the splash while it is drawn; the check for "/" below
    // then waits for the redirect away from it. Without the slowed store the address could pass
    // through "/splash" between two polls.
    await expect(page).toHaveURL((url) => url.pathname === '/splash');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    await page.waitForLoadState('networkidle');
    // A single read, not a retrying one: a redirect that came after the first arrival at "/" would
    // show here.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page.getByTestId('home-hero')).toBeVisible();
  });

  // "/public/newsx" starts like "/public/news/5", which a visitor may open, so matching public
  // paths by their bare beginning would let it through and fail this case.
  for (const path of ['/dashboard', '/globalsearch', '/groups', '/conversations/3/chat', '/public/newsx']) {
    test(`a visitor opening ${path} lands on "/"`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL((url) => url.pathname === '/');
    });
  }

  for (const path of ['/public/blogs/12', '/public/media/7', '/public/media/7?type=video', '/profile']) {
    test(`a visitor may stay on ${path}`, async ({ page }) => {
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      const url = new URL(page.url());
      // The query is compared too: for "/public/media/7?type=video" a redirect that kept the path
      // but dropped "?type=video" would fail.
      expect(url.pathname + url.search).toBe(path);
    });
  }

  test('the public media page gets the kind from "type", "album" without it', async ({ page }) => {
    // Post 7 drawn in the album layout (its photos' grid), then in the video layout (no grid).
    await page.goto('/public/media/7');
    await expect(page.getByTestId('album-photos')).toBeVisible();
    await page.goto('/public/media/7?type=video');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The heading is awaited first because a count of zero is also met by a page that has not
    // drawn anything yet.
    await expect(page.getByTestId('album-photos')).toHaveCount(0);
  });

  test('a forum topic with a non-numeric id shows only the fallback', async ({ page }) => {
    await page.goto('/public/forums/abc');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('محتوایی وجود ندارد');
    await expect(alert).toHaveCSS('direction', 'rtl');
  });
});

test.describe('sign-in', () => {
  test('the form sent with the page shows before any script and sends nothing until the application has it', async ({ browser, baseURL }) => {
    // Scripting can only be switched off when a context is created, so this test makes its own and
    // has to close it itself, even on failure.
    const context = await browser.newContext({ baseURL, javaScriptEnabled: false, viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      await page.goto('/login');
      // The selector asks for both attributes on the root, so it stops matching once the
      // application removes inert.
      const form = page.locator('#root[data-first-view][inert] form');
      await expect(form).toBeVisible();
      await expect(form.getByText('ورود', { exact: true })).toBeVisible();
      // Clicking into the drawn field and on the drawn button types nothing and sends no form (no password in a URL).
      const field = await form.locator('input').first().boundingBox();
      const button = await form.locator('button[type=submit]').boundingBox();
      if (!field || !button) throw new Error('the drawn form has no field or button');
      // The raw mouse is used on the centre of each box because a locator's click waits until the
      // element can receive it, which an inert one cannot.
      await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
      await page.keyboard.type('demo');
      await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
      // sent form time to change the address.
      await page.waitForTimeout(300);
      // A form sent by GET would put its fields into the query, so the path alone would not be
      // enough.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/login');
      await expect(form.locator('input').first()).toHaveValue('');
    } finally {
      await context.close();
    }
  });

  test('the application takes the drawn form over: the fields take input', async ({ page }) => {
    await page.goto('/login');
    // The loss of inert is the sign that the application has taken over; the value is checked
    // after filling to show that the field keeps what was typed.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    await page.getByLabel('نام کاربری').fill('demo');
    await expect(page.getByLabel('نام کاربری')).toHaveValue('demo');
  });

  test('empty fields are required', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    // One message for the user name and one for the password.
    await expect(page.getByText('این فیلد الزامی است')).toHaveCount(2);
  });

  test('Latin text runs left to right while it is typed', async ({ page }) => {
    await page.goto('/register');
    /** Whether the field shows its text in the order typed: its first character left of its last. */
    const inOrder = (label: string, exact = false) =>
      page.getByLabel(label, { exact }).evaluate((input: HTMLInputElement) => {
        // A Range cannot measure characters inside an input, so the text is copied into a span
        // with the same font, direction and bidi setting, and measured there.
        const probe = document.createElement('span');
        const style = getComputedStyle(input);
        probe.style.cssText = `position:absolute;white-space:pre;font:${style.font};direction:${style.direction};unicode-bidi:${style.unicodeBidi}`;
        probe.textContent = input.value;
        document.body.append(probe);
        const range = document.createRange();
        const box = (index: number) => {
          // The range covers one character at a time. The field must hold text, since an empty
          // span has no text node to measure, and at least two characters, since a single one is
          // not left of itself.
          range.setStart(probe.firstChild as Text, index);
          range.setEnd(probe.firstChild as Text, index + 1);
          return range.getBoundingClientRect().x;
        };
        // For "ali." this compares the "a" at index 0 with the dot at index 3. In a right-to-left
        // field the closing dot is drawn left of the "a", so the result is false.
        const ordered = box(0) < box(input.value.length - 1);
        probe.remove();
        return ordered;
      });
    // Typing pauses at the dot because a trailing neutral character is what right-to-left layout
    // moves; once "rezaei" follows, the dot sits between Latin letters and would look right either
    // way.
    await page.getByLabel('ایمیل').pressSequentially('ali.');
    expect(await inOrder('ایمیل')).toBe(true);
    await page.getByLabel('ایمیل').pressSequentially('rezaei@example.com');
    await expect(page.getByLabel('ایمیل')).toHaveValue('ali.rezaei@example.com');
    expect(await inOrder('ایمیل')).toBe(true);
    // In right-to-left text a leading plus is drawn to the right of its digits, so "+98" shows the
    // same trouble at the other end.
    await page.getByLabel('شماره همراه').pressSequentially('+98');
    expect(await inOrder('شماره همراه')).toBe(true);
    await page.getByLabel('رمز عبور', { exact: true }).pressSequentially('pass.');
    // A password is drawn masked, so the field's direction is checked instead of the order of its
    // characters.
    await expect(page.getByLabel('رمز عبور', { exact: true })).toHaveAttribute('dir', 'ltr');

    await page.goto('/login');
    await page.getByLabel('نام کاربری').pressSequentially('ali.');
    expect(await inOrder('نام کاربری')).toBe(true);
    await expect(page.getByLabel('نام کاربری')).toHaveAttribute('autocomplete', 'username');
  });

  test('a new attempt clears the previous error', async ({ page }) => {
    await submitSignIn(page, 'demo', 'wrong-password');
    await expect(page.getByText('نام کاربری یا رمز عبور اشتباه است')).toBeVisible();
    // "short" has five characters, under the minimum of eight, so the second attempt ends in a
    // different message. Waiting for that message first makes the zero count below speak of the
    // new attempt.
    await page.getByLabel('رمز عبور', { exact: true }).fill('short');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByText('رمز عبور باید حداقل ۸ کاراکتر باشد')).toBeVisible();
    await expect(page.getByText('نام کاربری یا رمز عبور اشتباه است')).toHaveCount(0);
  });

  test('a wrong password shows the server text', async ({ page }) => {
    await submitSignIn(page, 'demo', 'wrong-password');
    await expect(page.getByText('نام کاربری یا رمز عبور اشتباه است')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with the server down, the network sentence', async ({ page }) => {
    await page.goto('/login');
    // The route is set before the click, so the sign-in request is cut off without any response,
    // as a refused connection would be.
    await page.route('**/api/v1/identity/auth/login/', (route) => route.abort('connectionrefused'));
    await page.getByLabel('نام کاربری').fill('demo');
    await page.getByLabel('رمز عبور', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await expect(page.getByText(/خطای ناشناخته|خطا در ارتباط با سرور/)).toBeVisible();
  });

  test('the button is busy while signing in; success lands on "/dashboard" and survives a reload', async ({ page, server }) => {
    // Must be armed before signing in. Holding the one sign-in request for 1500 ms keeps the
    // progress indicator on screen long enough to be found.
    await server.control('delay', { ms: 1500, count: 1, path: 'identity/auth/login/' });
    await submitSignIn(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a member opening "/login" lands on "/dashboard"', async ({ page }) => {
    await submitSignIn(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('tokens in IndexedDB are not readable as text', async ({ page }) => {
    await submitSignIn(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    const dump = await page.evaluate(async () => {
      const names = (await indexedDB.databases()).map((d) => d.name ?? '');
      const out: string[] = [];
      for (const name of names) {
        // Opening by name without a version takes the database at its present version, so reading
        // it starts no upgrade.
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const req = indexedDB.open(name);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(store).objectStore(store).getAll();
            req.onsuccess = () => resolve(req.result);
          });
          // JSON would write an ArrayBuffer as an empty object, so binary values are spelled out
          // as lists of numbers: the bytes 1 and 2 become [1,2].
          out.push(JSON.stringify(all, (_k, v) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)) : v)));
        }
      }
      return out.join('\n');
    });
    // An empty dump would pass the pattern below without anything having been looked at.
    expect(dump.length).toBeGreaterThan(0);
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    const token = await page.evaluate(async () => {
      // A bare fetch carries only what the browser adds by itself. The 401 shows that this is not
      // enough to be taken for the member; the constant named token holds that status, not a
      // token.
      const res = await fetch('/api/v1/identity/me/');
      return res.status;
    });
    expect(token).toBe(401);
    // Looks for 24 or more URL-safe base64 characters in a row. The commas in the number lists
    // break up the digits, so binary values do not trip it.
    expect(dump).not.toMatch(/[A-Za-z0-9_-]{24,}/);
    expect(storage).not.toMatch(/token/i);
  });
});

test.describe('start-up of a member', () => {
  // The outcome once depended on whether the restore ended before the home page's code had loaded.
  for (const [pageDelay, restoreDelay] of [[0, 0], [0, 300], [300, 0], [800, 0], [300, 300]]) {
    test(`opening "/" afresh lands on "/dashboard" (page code ${pageDelay} ms, restore ${restoreDelay} ms late)`, async ({ page, context }) => {
      await submitSignIn(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      for (let load = 0; load < 3; load += 1) {
        // A new page in the same context shares the stored session but none of the first page's
        // memory, so each load has to restore the member. The routes below go on before goto, or
        // the first requests would slip past them.
        const fresh = await context.newPage();
        await fresh.route(/\/assets\/HomeScreen-[^/]*\.js$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, pageDelay));
          await route.continue();
        });
        // The closing "$" limits the delay to the restore's request and leaves longer addresses
        // under identity/me/ alone.
        await fresh.route(/\/api\/v1\/identity\/me\/$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, restoreDelay));
          await route.continue();
        });
        await fresh.goto('/');
        await expect(fresh).toHaveURL(/\/dashboard$/);
        await fresh.waitForLoadState('networkidle');
        expect(new URL(fresh.url()).pathname).toBe('/dashboard');
        await fresh.close();
      }
    });
  }
});

test.describe('deep links survive the restore', () => {
  test('a visitor opening a public detail page stays there', async ({ page }) => {
    await page.goto('/public/news/5');
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname).toBe('/public/news/5');
  });

  test('a member reloading a list page returns to it', async ({ page }) => {
    await submitSignIn(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.goto('/blogs?tag=x');
    await page.reload();
    await page.waitForLoadState('networkidle');
    const url = new URL(page.url());
    expect(url.pathname + url.search).toBe('/blogs?tag=x');
  });

  test('a restore that gets a 5xx treats the member as a visitor for this run and keeps the session', async ({ page, server }) => {
    await submitSignIn(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Only the restore's own request fails: the avatar's picture under identity/me/ may still be on its way.
    await page.waitForLoadState('networkidle');
    // With a count of one, only the reload's restore gets the 503.
    await server.control('fail', { count: 1, status: 503, path: 'identity/me/', exact: true });
    await page.reload();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // The one failure is used up, so this load's restore gets through. Reaching "/dashboard"
    // without signing in again shows that the stored session was kept.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('registration', () => {
  test('validates every field and signs the new member in', async ({ page }) => {
    await page.goto('/register');
    // The pattern allows one character between the two words, and last() picks one match, since a
    // click on several is refused.
    await page.getByRole('button', { name: /ثبت.?نام/ }).last().click();
    await expect(page.getByText('این فیلد الزامی است').first()).toBeVisible();
    // Exact, because this label is also the beginning of the family name's label; the password's
    // label is likewise contained in that of its repetition.
    await page.getByLabel('نام', { exact: true }).fill('نگار');
    await page.getByLabel('نام خانوادگی').fill('صادقی');
    // Each value breaks one rule: seven digits for the phone, no "@" in the email, five characters
    // for the password, and a repetition that differs from it.
    await page.getByLabel('شماره همراه').fill('0912345');
    await page.getByLabel('ایمیل').fill('not-an-email');
    await page.getByLabel('رمز عبور', { exact: true }).fill('short');
    await page.getByLabel('تکرار رمز عبور').fill('other');
    await page.getByRole('button', { name: /ثبت.?نام/ }).last().click();
    await expect(page.getByText('شماره همراه نامعتبر است')).toBeVisible();
    await expect(page.getByText('ایمیل نامعتبر است')).toBeVisible();
    await expect(page.getByText('رمز عبور باید حداقل ۸ کاراکتر باشد')).toBeVisible();
    await expect(page.getByText('رمزهای عبور مطابقت ندارند')).toBeVisible();
    // The eleven digits are typed in Persian and have to be accepted as a valid number. The two
    // names stay filled from the first round.
    await page.getByLabel('شماره همراه').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await page.getByLabel('ایمیل').fill('negar@example.com');
    await page.getByLabel('رمز عبور', { exact: true }).fill('negar-pass-1');
    await page.getByLabel('تکرار رمز عبور').fill('negar-pass-1');
    await page.getByRole('button', { name: /ثبت.?نام/ }).last().click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
