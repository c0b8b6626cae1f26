/*
 * Checks the labelled text field together with the form handle that validates it. A small wrapper
 * holds each field's text in state, so typing travels through the change callback and comes back
 * as the new value, as it would in a real screen. The tests then look only at the rendered DOM:
 * direction and keyboard attributes, message texts, focus and the element used. Validation is
 * started through the controller that the render helper returns, and a message can appear only
 * through that call, while typing can merely take one away.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Validators } from '@/core/utils/Validators';
import { persianText } from '@test/persian';
import { AppForm } from './AppForm';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { FormController } from './FormController';

/**
 * The text and its change callback are left out because the wrapper below owns both; a test that
 * could pass them would break the typing round trip.
 */
type FieldOptions = Partial<Omit<AppTextFieldProps, 'value' | 'onChange'>>;

/**
 * The order of the props matters: the spread comes after the label and hint, so a test can replace
 * those, but before the value and callback, so the state stays in charge of the text.
 */
function Field({ initial = '', ...props }: FieldOptions & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <AppTextField label="نام کاربری" hint="نام کاربری" {...props} value={value} onChange={setValue} />;
}

/**
 * Fields appear in the order of the arguments, which the focus test relies on. The index can serve
 * as key since the list never changes after the render. Calls to validate on the returned
 * controller set state in the fields, so they belong inside act while the form is mounted.
 */
function renderForm(...fields: FieldOptions[]) {
  const form = new FormController();
  render(
    <AppForm controller={form}>
      {fields.map((props, index) => (
        <Field key={index} {...props} />
      ))}
    </AppForm>,
  );
  return form;
}

describe('AppTextField', () => {
  it('shows the label above the field and the hint inside it', () => {
    renderForm({});
    const input = screen.getByLabelText('نام کاربری');
    expect(input).toHaveAttribute('placeholder', 'نام کاربری');
    expect(input.tagName).toBe('INPUT');
  });

  // Each row gives the options, the expected dir attribute and the expected inputmode. The
  // password row sets no keyboard, so its mode stays text, yet it runs left to right because
  // obscuring a field turns the Latin default on. A null direction means the attribute is absent,
  // so the field inherits the direction around it.
  it.each([
    ['a user name marked Latin', { latin: true }, 'ltr', 'text'],
    ['an e-mail', { keyboardType: 'email' }, 'ltr', 'email'],
    ['a mobile number', { keyboardType: 'phone' }, 'ltr', 'tel'],
    ['a URL', { keyboardType: 'url' }, 'ltr', 'url'],
    ['a password', { obscureText: true }, 'ltr', 'text'],
    ['a name', {}, null, 'text'],
  ] as const)('runs %s in the direction %s with the fitting keyboard', (_field, props: FieldOptions, dir, inputMode) => {
    renderForm(props);
    const input = screen.getByLabelText('نام کاربری');
    expect(input.getAttribute('dir')).toBe(dir);
    expect(input).toHaveAttribute('inputmode', inputMode);
    if (dir === 'ltr') {
      expect(input).toHaveAttribute('autocapitalize', 'none');
      expect(input).toHaveAttribute('spellcheck', 'false');
    }
  });

  it('shows the check message only when the form validates, and clears it once the value passes', async () => {
    const user = userEvent.setup();
    const form = renderForm({ validator: Validators.required, label: 'نام', hint: 'نام' }, { validator: Validators.password, label: 'رمز عبور', hint: 'رمز عبور' });

    // Three spaces are text to the field but still fail the required check, which the count of two
    // messages further down proves. Nothing shows yet because typing never sets an error.
    await user.type(screen.getByLabelText('نام'), '   ');
    expect(screen.queryByText(persianText('این فیلد الزامی است'))).not.toBeInTheDocument();

    let valid = true;
    // Each field stores its message in state during the call, so act must flush the renders before
    // the texts are looked up. The result leaves the callback through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Both fields show their message at once.
    expect(screen.getAllByText(persianText('این فیلد الزامی است'))).toHaveLength(2);
    expect(screen.getByLabelText('نام')).toHaveAttribute('aria-invalid', 'true');

    // Typing appends, so the name becomes the three spaces followed by the word and passes. The
    // password has seven characters, one short of the eight required; its old message stays while
    // typing and is replaced by the length message only at the next validate.
    await user.type(screen.getByLabelText('نام'), 'علی');
    await user.type(screen.getByLabelText('رمز عبور'), '1234567');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(persianText('رمز عبور باید حداقل ۸ کاراکتر باشد'))).toBeInTheDocument();
    expect(screen.queryAllByText(persianText('این فیلد الزامی است'))).toHaveLength(0);

    // The appended digit makes 12345678, exactly the minimum length, so the lower bound itself is
    // accepted.
    await user.type(screen.getByLabelText('رمز عبور'), '8');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(persianText('رمز عبور باید حداقل ۸ کاراکتر باشد'))).not.toBeInTheDocument();
  });

  it('takes the message away as soon as the value passes, before the next save, and brings none back while typing', async () => {
    const user = userEvent.setup();
    const form = renderForm({ validator: Validators.required, label: 'نام', hint: 'نام' });
    act(() => void form.validate());
    expect(screen.getByText(persianText('این فیلد الزامی است'))).toBeInTheDocument();

    await user.type(screen.getByLabelText('نام'), 'ع');
    expect(screen.queryByText(persianText('این فیلد الزامی است'))).not.toBeInTheDocument();
    expect(screen.getByLabelText('نام')).toHaveAttribute('aria-invalid', 'false');
    // The empty value fails again, but the error was already reset to null, and only a validate
    // call can set a new one.
    await user.clear(screen.getByLabelText('نام'));
    expect(screen.queryByText(persianText('این فیلد الزامی است'))).not.toBeInTheDocument();
  });

  it('takes a repetition\'s message away when the field it is checked against comes to match it', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    // Both texts live in one component because the second validator closes over the first text.
    // Each change of the password re-renders both fields and hands the repetition a fresh
    // validator.
    function Passwords() {
      const [password, setPassword] = useState('12345678');
      const [again, setAgain] = useState('12345679');
      return (
        <AppForm controller={form}>
          <AppTextField label="رمز" value={password} onChange={setPassword} validator={Validators.password} />
          <AppTextField label="تکرار" value={again} onChange={setAgain} validator={(text) => Validators.confirmPassword(text, password)} />
        </AppForm>
      );
    }
    render(<Passwords />);
    act(() => void form.validate());
    expect(screen.getByText(persianText('رمزهای عبور مطابقت ندارند'))).toBeInTheDocument();
    // Backspace turns 12345678 into 1234567, and the 9 makes it 12345679, equal to the repetition.
    // The repetition itself is never typed in: its message goes because its check runs again
    // during the re-render.
    await user.type(screen.getByLabelText('رمز'), '{Backspace}9');
    expect(screen.queryByText(persianText('رمزهای عبور مطابقت ندارند'))).not.toBeInTheDocument();
  });

  it('stops taking part in validation once removed', () => {
    const form = new FormController();
    const { unmount } = render(
      <AppForm controller={form}>
        <Field validator={Validators.required} />
      </AppForm>,
    );
    // The empty required field would fail if it were still registered. Unmounting runs the cleanup
    // returned by register, which leaves the controller with no fields, and an empty form counts
    // as valid.
    unmount();
    expect(form.validate()).toBe(true);
  });

  it('hides an obscured text until the eye button is pressed', async () => {
    const user = userEvent.setup();
    renderForm({ obscureText: true, label: 'رمز عبور', hint: 'رمز' });
    // This lookup matches the whole label, so the eye button, whose longer name contains the same
    // words, is not found by it. The element can be kept across the clicks since only its type
    // attribute changes.
    const input = screen.getByLabelText('رمز عبور');
    expect(input).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'نمایش رمز عبور' }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  // Obscuring wins over the line count: with three lines requested, the first row still gets a
  // single-line input, because a textarea has no password type.
  it.each([
    { options: { obscureText: true, maxLines: 3 }, tag: 'INPUT' },
    { options: { maxLines: 3 }, tag: 'TEXTAREA' },
    { options: { maxLines: 1 }, tag: 'INPUT' },
  ])('with $options has a $tag', ({ options, tag }) => {
    renderForm(options);
    expect(screen.getByLabelText('نام کاربری').tagName).toBe(tag);
  });

  it('submits with the done key when given onSubmitted, else moves to the next field', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn<(value: string) => void>();
    renderForm({ label: 'اول', hint: '' }, { label: 'دوم', hint: '', onSubmitted });
    const first = screen.getByLabelText('اول');
    const second = screen.getByLabelText('دوم');
    expect(first).toHaveAttribute('enterkeyhint', 'next');
    expect(second).toHaveAttribute('enterkeyhint', 'done');

    // The first field has no submit callback, so Enter looks for the next enabled field in
    // document order and focuses it. The second has one, which receives the field's current text
    // instead.
    await user.type(first, 'x{Enter}');
    expect(second).toHaveFocus();
    expect(onSubmitted).not.toHaveBeenCalled();
    await user.type(second, 'y{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('y');
  });

  // The hint goes through the token table, password becoming current-password, while the phone
  // keyboard becomes the mode tel.
  it('maps autofill hints and keyboard type to the browser attributes', () => {
    renderForm({ autofillHints: ['password'], keyboardType: 'phone' });
    const input = screen.getByLabelText('نام کاربری');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    expect(input).toHaveAttribute('inputmode', 'tel');
  });
});
