/*
 * Drives the create and edit sheets the way a member does, by button names, typing and Escape, and
 * checks when the action runs and when the promise of `show` settles. Sheets opened through `show`
 * need a rendered `DialogHost` first; one test renders `AddModal` directly to cover the body
 * outside a sheet. The helpers open a sheet and hand back its closing promise, while a pending
 * action lets a test hold the work open and end it with success or failure at a chosen moment.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pendingAction } from '@test/async';
import { persianText } from '@test/persian';
import { DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { FormController } from '@/core/widgets/inputs/FormController';
import { AddModal } from './AddModal';
import { EditModal } from './EditModal';

const REQUIRED = 'این فیلد الزامی است';

/**
 * Holds its text in its own state, so typed text survives only while the field stays mounted; the
 * failed-action test relies on that. It starts empty and therefore invalid: both '' and '   ' trim
 * to '' and give `REQUIRED`.
 */
function TitleField() {
  const [title, setTitle] = useState('');
  return <AppTextField label="عنوان گروه" value={title} onChange={setTitle} validator={(v) => (v.trim() ? null : REQUIRED)} />;
}

/**
 * `act` runs its callback synchronously, so `closed` is assigned before the return. The promise is
 * handed back without waiting, as it settles only when the sheet closes.
 */
function showAdd(onSubmit: () => Promise<void>, submitLabel?: string): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = AddModal.show({ title: 'ایجاد گروه', fields: <TitleField />, onSubmit, submitLabel });
  });
  return closed;
}

function showEdit(onSubmit: () => Promise<void>): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    // A new controller for each call keeps form state from passing between sheets.
    closed = EditModal.show({ title: 'ویرایش گروه', fields: <TitleField />, formKey: new FormController(), onSubmit });
  });
  return closed;
}

/**
 * The query gives null instead of throwing when no dialog exists, so it serves both the present
 * and the absent checks.
 */
const sheet = () => screen.queryByRole('dialog');

describe('AddModal', () => {
  it('runs its action once for two taps that come before the busy state is drawn', async () => {
    render(<DialogHost />);
    const submit = pendingAction();
    void showAdd(submit.action);
    const save = await screen.findByRole('button', { name: 'ذخیره' });
    // Both clicks share one `act`, so React has not yet drawn the disabled button when the second
    // arrives. Only the `running` ref in `useModalAction` can turn it away.
    act(() => {
      save.click();
      save.click();
    });
    expect(submit.action).toHaveBeenCalledTimes(1);
  });

  it('is busy while its action runs: both buttons disabled and a progress circle; then it closes', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const submit = pendingAction();
    let closed = false;
    void showAdd(submit.action).then(() => (closed = true));

    await user.click(await screen.findByRole('button', { name: 'ذخیره' }));
    // The label is replaced by the progress circle while busy; the button is still found by this
    // name because it then carries an `aria-label`.
    const save = screen.getByRole('button', { name: 'ذخیره' });
    expect(save).toBeDisabled();
    expect(screen.getByRole('button', { name: 'بستن' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(submit.action).toHaveBeenCalledTimes(1);
    expect(closed).toBe(false);

    // The async `act` also covers the state changes that follow once `run` resumes after its
    // awaited action.
    await act(async () => submit.resolve());
    await waitFor(() => expect(closed).toBe(true));
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
  });

  it('stays open and usable after a failed action, with the typed values kept and no message of its own', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const first = pendingAction();
    // The first call gets the promise rejected below and the second succeeds, so one open sheet
    // goes through a failure and then a retry.
    const onSubmit = vi.fn().mockImplementationOnce(() => first.promise).mockResolvedValueOnce(undefined);
    const closed = showAdd(onSubmit);

    await user.type(await screen.findByRole('textbox'), 'کتاب‌خوان‌ها');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await act(async () => first.reject(new Error('خطای سرور')));

    const save = await screen.findByRole('button', { name: 'ذخیره' });
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByRole('button', { name: 'بستن' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('کتاب‌خوان‌ها');
    expect(screen.queryByText(persianText('خطای سرور', { exact: false }))).not.toBeInTheDocument();
    expect(sheet()).toBeInTheDocument();

    // This click works only if the failure also cleared the `running` ref. Were just the busy
    // state reset, `run` would return early and `closed` would never settle.
    await user.click(save);
    await closed;
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('shown through show has no form: the action runs although a field would fail its check', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    // The field stays empty, so its validator would answer `REQUIRED`; without a `formKey` the
    // readiness check passes at once and the action runs.
    const onSubmit = vi.fn(async () => undefined);
    const closed = showAdd(onSubmit, 'تأیید');
    await user.click(await screen.findByRole('button', { name: 'تأیید' }));
    await closed;
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(persianText(REQUIRED))).not.toBeInTheDocument();
  });

  it('the close button closes the sheet without running the action', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const onSubmit = vi.fn(async () => undefined);
    const closed = showAdd(onSubmit);
    expect(await screen.findByRole('dialog')).toHaveAccessibleName('ایجاد گروه');
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    await closed;
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('dismissed while busy completes at once; the action runs on and nothing reopens', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const submit = pendingAction();
    const closed = showAdd(submit.action);
    await user.click(await screen.findByRole('button', { name: 'ذخیره' }));
    // Both buttons are disabled by now, so the sheet is left by the keyboard while the action is
    // still pending.
    await user.keyboard('{Escape}');
    await closed;
    // The late rejection ends in the catch of `run`, so it does not surface as an unhandled
    // rejection.
    await act(async () => submit.reject(new Error('late')));
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
  });

  it('drawn as the body of a page-less form validates through its form key', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => undefined);
    // The element is created once, so the same controller stays in use while the body redraws for
    // its busy state.
    render(<AddModal title="ایجاد گروه" fields={<TitleField />} onSubmit={onSubmit} formKey={new FormController()} />);
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onSubmit).not.toHaveBeenCalled();
    await user.type(screen.getByRole('textbox'), 'الف');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Outside a sheet nothing closes; the button is ready again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ذخیره' })).toBeEnabled());
  });
});

describe('EditModal', () => {
  it('validates its form first: an invalid form runs nothing and keeps the sheet open with the message', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const onSubmit = vi.fn(async () => undefined);
    const closed = showEdit(onSubmit);
    expect(await screen.findByText('ویرایش گروه')).toBeInTheDocument();

    // The empty field makes the readiness check fail before `running` is set, which is why the
    // second click further down is not blocked.
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText(persianText(REQUIRED))).toBeInTheDocument();
    expect(sheet()).toBeInTheDocument();

    // The surrounding spaces are trimmed only for the check; what remains is not empty, so the
    // form passes.
    await user.type(screen.getByRole('textbox'), '  گروه کتاب  ');
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await closed;
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
