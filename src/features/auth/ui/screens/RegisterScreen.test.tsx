/*
 * Drives the registration form through a rendered router and a fake identity client, and judges it
 * by the texts on screen, the client's log of calls and the router's path. `fillAndSubmit` pastes
 * a form and presses the button, and `registeredBody` reads the request back out of the log. The
 * initial entries matter: with '/login' below '/register' the screen can pop, while '/register'
 * alone makes it navigate. The digit cases render nothing and call `registerRequestFrom` directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { FakeAuthApi } from '@test/fakes/FakeAuthApi';
import { persianText, samePersian } from '@test/persian';
import { renderAuthScreens } from '@test/renderAuthScreens';
import { registerRequestFrom } from './RegisterScreen';

const LABELS = {
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  mobile: 'شماره همراه',
  email: 'ایمیل',
  password: 'رمز عبور',
  confirm: 'تکرار رمز عبور',
} as const;

/**
 * Keys follow LABELS, so the repeated password is `confirm` here and `confirmPassword` in the
 * screen's own form. A missing or empty entry leaves its field untouched.
 */
type Form = Partial<Record<keyof typeof LABELS, string>>;

/**
 * Passes every validator as it stands. The blanks around the first name and the e-mail let a
 * successful submit show that both are trimmed.
 */
const VALID: Required<Form> = {
  firstName: ' علی ',
  lastName: 'رضایی',
  mobile: '09121234567',
  email: ' ali.r@example.com ',
  password: 'password1',
  confirm: 'password1',
};

/**
 * A function, so each call finds the button as currently drawn. While busy the button holds only
 * the indicator, and its aria-label keeps this lookup working.
 */
const submitButton = () => screen.getByRole('button', { name: (name) => samePersian(name, 'ثبتنام') });

/**
 * Returns right after the click, without waiting for the registration to settle; the `user` handed
 * back lets a test go on with the same session.
 */
async function fillAndSubmit(form: Form) {
  const user = userEvent.setup({ delay: null });
  for (const [key, text] of Object.entries(form) as [keyof typeof LABELS, string][]) {
    if (!text) continue;
    // Pasted: one change per field keeps the six-field form quick to fill.
    await user.click(screen.getByLabelText(LABELS[key]));
    // A paste goes to the focused element, so the click before it decides which field gets the
    // text.
    await user.paste(text);
  }
  await user.click(submitButton());
  return user;
}

/** The body the fake client was asked to register, or undefined. */
function registeredBody(api: FakeAuthApi): Record<string, string> | undefined {
  // Log entries are plain strings: 'register {"email":"a"}' loses its 9-character prefix and the
  // rest is parsed as JSON. Only the first such entry is read.
  const call = api.calls.find((entry) => entry.startsWith('register '));
  return call ? (JSON.parse(call.slice('register '.length)) as Record<string, string>) : undefined;
}

describe('RegisterScreen', () => {
  it('asks for every field when the form is empty and sends nothing', async () => {
    const api = new FakeAuthApi();
    await renderAuthScreens(api, ['/login', '/register']);
    await fillAndSubmit({});
    // One message per field: with both passwords empty, the repeated one also reports a missing
    // value and not a mismatch.
    expect(screen.getAllByText(persianText('این فیلد الزامی است'))).toHaveLength(6);
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['a mobile number of the wrong shape', { mobile: '0912123456' }, 'شماره همراه نامعتبر است'],
    ['an e-mail without a domain', { email: 'ali@example' }, 'ایمیل نامعتبر است'],
    ['a password of 7 characters after trimming', { password: ' 1234567 ', confirm: ' 1234567 ' }, 'رمز عبور باید حداقل ۸ کاراکتر باشد'],
    ['a repeated password that differs', { confirm: 'password2' }, 'رمزهای عبور مطابقت ندارند'],
  ])('refuses %s', async (_case, change, message) => {
    const api = new FakeAuthApi();
    await renderAuthScreens(api, ['/login', '/register']);
    // `change` is spread last and overrides only its own fields, so a single rule fails and
    // `getByText`, which throws on two matches, finds one message. In the password case ' 1234567
    // ' is 9 characters as typed but 7 once trimmed, and `confirm` changes with it to keep the
    // pair equal.
    await fillAndSubmit({ ...VALID, ...change });
    expect(screen.getByText(persianText(message))).toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  it('sends trimmed names, an ASCII mobile, the user name from the e-mail and the password as typed', async () => {
    const api = new FakeAuthApi();
    await renderAuthScreens(api, ['/login', '/register']);
    // The repeated password differs only by blanks at its ends, which the comparison ignores.
    await fillAndSubmit({ ...VALID, mobile: '۰۹۱۲۱۲۳۴۵۶۷', password: ' password1', confirm: 'password1 ' });
    await waitFor(() => expect(registeredBody(api)).toBeDefined());
    expect(registeredBody(api)).toEqual({
      first_name: 'علی',
      last_name: 'رضایی',
      phone_number: '09121234567',
      email: 'ali.r@example.com',
      password: ' password1',
      username: 'ali.r',
    });
    // The sign-in starts only after the registration has resolved, hence a second wait. '|' parts
    // user name and password in the log, so the blank behind it belongs to the password.
    await waitFor(() => expect(api.calls).toContain('login ali.r| password1'));
  });

  it.each([
    ['Persian', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic', '٠٩١٢١٢٣٤٥٦٧'],
    ['mixed', ' ۰۹١٢1234567 '],
  ])('sends a mobile number typed in %s digits in ASCII digits', (_digits, mobile) => {
    // The one-character password is no obstacle, because building the request runs no validators.
    const form = { firstName: 'علی', lastName: 'رضایی', mobile, email: 'ali@example.com', password: 'p', confirmPassword: 'p' };
    expect(registerRequestFrom(form).toJson()).toMatchObject({ phone_number: '09121234567' });
  });

  it('is busy while registering, then shows the server refusal above the button and keeps the page', async () => {
    const api = new FakeAuthApi();
    let refuse!: () => void;
    api.registerBehaviour = () =>
      new Promise<void>((_resolve, reject) => {
        // Assigned when the submit calls `registerBehaviour`, so `refuse` may be called only after
        // `fillAndSubmit`. Until then the promise stays pending, which holds the screen in its
        // busy state.
        refuse = () => reject(new ApiException('این نام کاربری قبلا گرفته شده است', 422));
      });
    const { router } = await renderAuthScreens(api, ['/login', '/register']);
    await fillAndSubmit(VALID);
    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId('auth-submit-progress')).toBeInTheDocument();
    // `act` lets the state updates that follow the rejection finish before the next assertions.
    await act(async () => refuse());
    expect(await screen.findByText('این نام کاربری قبلا گرفته شده است')).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
    // The rejection skips the step that leaves the page, so the path is unchanged.
    expect(router.state.location.pathname).toBe('/register');
  });

  it('clears the previous refusal when a new attempt is stopped by the form', async () => {
    const api = new FakeAuthApi();
    api.registerBehaviour = () => Promise.reject(new ApiException('این نام کاربری قبلا گرفته شده است', 422));
    await renderAuthScreens(api, ['/login', '/register']);
    const user = await fillAndSubmit(VALID);
    expect(await screen.findByText('این نام کاربری قبلا گرفته شده است')).toBeInTheDocument();
    // An empty e-mail stops the second attempt at validation, so the old refusal can vanish only
    // through the reset at the start of the submit.
    await user.clear(screen.getByLabelText(LABELS.email));
    await user.click(submitButton());
    expect(screen.getByText(persianText('این فیلد الزامی است'))).toBeInTheDocument();
    expect(screen.queryByText('این نام کاربری قبلا گرفته شده است')).not.toBeInTheDocument();
  });

  it('shows the sign-in error when the account was made but the sign-in failed', async () => {
    const api = new FakeAuthApi();
    api.loginBehaviour = () => Promise.reject(new ApiException('حساب شما هنوز فعال نشده است', 403));
    await renderAuthScreens(api, ['/login', '/register']);
    await fillAndSubmit(VALID);
    // The notifier's `register` covers the sign-in too, so this rejection is displayed in the same
    // place as a refused registration.
    expect(await screen.findByText('حساب شما هنوز فعال نشده است')).toBeInTheDocument();
  });

  it.each([
    ['the registration', (api: FakeAuthApi) => (api.registerBehaviour = () => Promise.reject(new Error('Register request failed')))],
    ['the sign-in after it', (api: FakeAuthApi) => (api.loginBehaviour = () => Promise.reject(new AnswerShapeError('Sign-in answer', 'no tokens')))],
  ])('shows the generic sentence, never an internal message, when %s fails inside the app', async (_case, breakIt) => {
    const api = new FakeAuthApi();
    breakIt(api);
    await renderAuthScreens(api, ['/login', '/register']);
    await fillAndSubmit(VALID);
    expect(await screen.findByText(persianText(GENERIC_ERROR_MESSAGE))).toBeInTheDocument();
    // 'failed' would match the first error's message and 'Sign-in answer' the second's. The check
    // comes after the generic sentence has appeared, when the error is already drawn.
    expect(screen.queryByText(/failed|Sign-in answer/)).toBeNull();
  });

  it('leaves for the sign-in page after success when opened directly', async () => {
    const api = new FakeAuthApi();
    // A single entry leaves nothing to pop, so success has to navigate to '/login' by path.
    const { router } = await renderAuthScreens(api, ['/register']);
    await fillAndSubmit(VALID);
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });

  it.each([
    ['the back arrow', () => screen.getByRole('button', { name: 'بازگشت' })],
    ['the sign-in link', () => screen.getByRole('button', { name: (name) => samePersian(name, 'حساب کاربری دارید؟ ورود') })],
  ])('goes to the sign-in page with %s when nothing lies below', async (_case, control) => {
    const { router } = await renderAuthScreens(new FakeAuthApi(), ['/register']);
    // The table is built before anything is rendered, so it holds lookup functions, and the
    // control is found only here.
    await userEvent.setup().click(control());
    expect(router.state.location.pathname).toBe('/login');
  });
});
