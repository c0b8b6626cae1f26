/*
 * Drives the sign-in page as a member would, by typing, clicking and pressing Enter, on top of a
 * fake identity client. The tests cover what the form stops before any request, what is sent, and
 * when the server's error appears and goes away. The page keeps an error in the session value, so
 * several tests hold or refuse a login to look at the screen between two states.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { deferred } from '@test/async';
import { FakeAuthApi } from '@test/fakes/FakeAuthApi';
import { persianText, samePersian } from '@test/persian';
import { authProvider } from '@/features/auth/logic/AuthController';
import { renderAuthScreens } from '@test/renderAuthScreens';

const submitButton = () => screen.getByRole('button', { name: 'ورود' });

/**
 * An empty argument skips its field, and the returned user lets a test go on with the same
 * keyboard and pointer.
 */
async function fillIn(username: string, password: string) {
  const user = userEvent.setup({ delay: null });
  if (username) await user.type(screen.getByLabelText('نام کاربری'), username);
  if (password) await user.type(screen.getByLabelText('رمز عبور'), password);
  return user;
}

describe('LoginScreen', () => {
  it('asks for both fields and sends nothing when they are empty', async () => {
    const api = new FakeAuthApi();
    await renderAuthScreens(api, ['/login']);
    await userEvent.setup({ delay: null }).click(submitButton());
    // One message for each of the two fields, so validation does not stop at the first.
    expect(screen.getAllByText(persianText('این فیلد الزامی است'))).toHaveLength(2);
    expect(api.calls).toEqual([]);
  });

  it('checks the password length after trimming', async () => {
    const api = new FakeAuthApi();
    await renderAuthScreens(api, ['/login']);
    // Nine characters are typed but seven remain after trimming, one short of the minimum of 8.
    const user = await fillIn('ali', ' 1234567 ');
    await user.click(submitButton());
    expect(screen.getByText(persianText('رمز عبور باید حداقل ۸ کاراکتر باشد'))).toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  it('sends the user name trimmed and the password as typed, from the keyboard too', async () => {
    const api = new FakeAuthApi();
    await renderAuthScreens(api, ['/login']);
    const user = await fillIn('  ali  ', ' pass word ');
    // Focus is still in the password field, typed last, so Enter submits from there without the
    // button.
    await user.keyboard('{Enter}');
    await waitFor(() => expect(api.calls[0]).toBe('login ali| pass word '));
  });

  it('shows the busy button while signing in, then the server text on failure', async () => {
    const api = new FakeAuthApi();
    // The gate keeps login pending until the test settles it, which makes the busy state
    // observable.
    const gate = deferred();
    api.loginBehaviour = () => gate.promise;
    await renderAuthScreens(api, ['/login']);
    const user = await fillIn('ali', 'password1');
    await user.click(submitButton());

    expect(submitButton()).toBeDisabled();
    expect(screen.getByTestId('auth-submit-progress')).toBeInTheDocument();

    // act lets the updates that follow the rejection reach the page before the checks.
    await act(async () => gate.reject(new ApiException('نام کاربری یا رمز عبور اشتباه است', 401)));
    expect(await screen.findByText('نام کاربری یا رمز عبور اشتباه است')).toBeInTheDocument();
    expect(submitButton()).toBeEnabled();
    expect(submitButton()).toHaveTextContent('ورود');
  });

  it('clears the previous error when a new attempt starts, and drops it on success', async () => {
    const api = new FakeAuthApi();
    api.loginBehaviour = () => Promise.reject(new ApiException('رمز عبور اشتباه است', 401));
    const { providers } = await renderAuthScreens(api, ['/login']);
    const user = await fillIn('ali', 'password1');
    await user.click(submitButton());
    await screen.findByText('رمز عبور اشتباه است');

    const gate = deferred();
    api.loginBehaviour = () => gate.promise;
    await user.click(submitButton());
    expect(submitButton()).toBeDisabled();
    // While the second attempt runs, the session still holds the value with the old error. The
    // page hides it because submit remembered that value as put away.
    expect(screen.queryByText('رمز عبور اشتباه است')).not.toBeInTheDocument();

    await act(async () => gate.resolve());
    expect(providers.read(authProvider).value?.status).toBe('authenticated');
    expect(screen.queryByText('رمز عبور اشتباه است')).not.toBeInTheDocument();
  });

  // The form's refusal sends nothing, so the session value with the server error does not change.
  // Its message disappears only because submit puts it away before validating.
  it('shows only the new message when a new attempt is stopped by the form, and a new failure again', async () => {
    const api = new FakeAuthApi();
    api.loginBehaviour = () => Promise.reject(new ApiException('نام کاربری یا رمز عبور اشتباه است', 401));
    await renderAuthScreens(api, ['/login']);
    const user = await fillIn('ali', 'password1');
    await user.click(submitButton());
    await screen.findByText('نام کاربری یا رمز عبور اشتباه است');

    await user.clear(screen.getByLabelText('رمز عبور'));
    await user.type(screen.getByLabelText('رمز عبور'), 'short');
    await user.click(submitButton());
    expect(screen.getByText(persianText('رمز عبور باید حداقل ۸ کاراکتر باشد'))).toBeInTheDocument();
    expect(screen.queryByText('نام کاربری یا رمز عبور اشتباه است')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Typing goes on after 'short', giving 'short-and-more', which is 14 characters and passes the
    // form.
    await user.type(screen.getByLabelText('رمز عبور'), '-and-more');
    await user.click(submitButton());
    // The text equals the first error, yet it must show again: the page compares session values,
    // not messages, and a new failure brings a new value.
    expect(await screen.findByText('نام کاربری یا رمز عبور اشتباه است')).toBeInTheDocument();
    // Three clicks but two logins, since the form stopped the middle one.
    expect(api.calls.filter((call) => call.startsWith('login'))).toHaveLength(2);
  });

  it('opens the registration page above the sign-in page', async () => {
    const { router } = await renderAuthScreens(new FakeAuthApi(), ['/login']);
    // The name is matched by a function because the label is compared through samePersian rather
    // than character by character.
    await userEvent.setup({ delay: null }).click(screen.getByRole('button', { name: (name) => samePersian(name, 'حساب کاربری ندارید؟ ثبتنام') }));
    expect(router.state.location.pathname).toBe('/register');
    // PUSH rather than REPLACE keeps the sign-in page in the history beneath the registration
    // page.
    expect(router.state.historyAction).toBe('PUSH');
  });
});
