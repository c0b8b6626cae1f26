import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import { AppColors } from '@/core/theme/appColors';
import { useEnclosingForm } from './AppForm';

export type AppKeyboardType = 'text' | 'email' | 'phone' | 'number' | 'url' | 'multiline';

/** A field check: the message to show under the field, or nothing when the value is acceptable. */
export type FieldValidator = (value: string) => string | null | undefined;

export interface AppTextFieldProps {
  /** The text above the field. */
  label: string;
  /** The field's text, owned by the caller. */
  value: string;
  onChange: (value: string) => void;
  obscureText?: boolean;
  keyboardType?: AppKeyboardType;
  /** Run when the enclosing `AppForm` validates. */
  validator?: FieldValidator;
  hint?: string;
  /** Shown at the field's end unless the field is obscured (it then has its own eye button). */
  suffixIcon?: ReactNode;
  /** Autofill hints such as "username", "password", "email". */
  autofillHints?: readonly string[];
  /** Given: the keyboard's action key is "done" and submits; otherwise it moves to the next field. */
  onSubmitted?: (value: string) => void;
  /** Lines shown; an obscured field always has one. */
  maxLines?: number;
  name?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  /** "auto" for text members write: each value reads in its own direction. */
  textDir?: 'auto';
  /**
   * Text that is Latin by nature (a user name, password, e-mail, mobile number, URL) runs left to right inside the
   * right-to-left form, without capitals or spelling fixes of the keyboard. On by default for the e-mail, phone,
   * number and URL keyboards and for obscured fields.
   */
  latin?: boolean;
}

export const PASSWORD_TOGGLE_TEXTS = { show: 'نمایش رمز عبور', hide: 'پنهان کردن رمز عبور' } as const;

const LATIN_KEYBOARDS: ReadonlySet<AppKeyboardType> = new Set(['email', 'phone', 'number', 'url']);

const INPUT_MODES: Record<AppKeyboardType, 'text' | 'email' | 'tel' | 'numeric' | 'url'> = {
  text: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
  multiline: 'text',
};

// Hint names of the app mapped to the browser's autocomplete tokens.
const AUTOCOMPLETE_TOKENS: Record<string, string> = {
  password: 'current-password',
  newPassword: 'new-password',
  telephoneNumber: 'tel',
  givenName: 'given-name',
  familyName: 'family-name',
  name: 'name',
};

function autoComplete(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((hint) => AUTOCOMPLETE_TOKENS[hint] ?? hint).join(' ');
}

/** Moves the focus to the next text field of the same form (or page), as the keyboard's "next" key does. */
function focusNextField(current: HTMLElement): void {
  const scope = current.closest('form') ?? current.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])'))
    .filter((field) => field.getAttribute('aria-hidden') !== 'true' && field.tabIndex >= 0);
  const next = fields[fields.indexOf(current) + 1];
  next?.focus();
}

/** The labelled text field of the forms: the label above, the field below with its message under it. */
export function AppTextField({
  label,
  value,
  onChange,
  obscureText = false,
  keyboardType = 'text',
  validator,
  hint,
  suffixIcon,
  autofillHints,
  onSubmitted,
  maxLines = 1,
  name,
  disabled,
  autoFocus,
  textDir,
  latin = obscureText || LATIN_KEYBOARDS.has(keyboardType),
}: AppTextFieldProps) {
  const id = useId();
  const form = useEnclosingForm();
  const [obscured, setObscured] = useState(obscureText);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ value, validator });

  useEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setError(message || null);
        return !message;
      },
    });
  }, [form]);

  // A message shown by the last save goes as soon as the value passes (also when a field it is checked against
  // changes); a value that still fails keeps it quiet until the next save.
  const passes = error !== null && !validator?.(value);
  useEffect(() => {
    if (passes) setError(null);
  }, [passes]);

  const lines = obscureText ? 1 : Math.max(1, maxLines);
  const multiline = lines > 1;

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onSubmitted) onSubmitted(value);
    else if (event.target instanceof HTMLElement) focusNextField(event.target);
  };

  const endAdornment = obscureText ? (
    <InputAdornment position="end">
      <IconButton
        edge="end"
        aria-label={obscured ? PASSWORD_TOGGLE_TEXTS.show : PASSWORD_TOGGLE_TEXTS.hide}
        onClick={() => setObscured((hidden) => !hidden)}
        sx={{ color: AppColors.textSecondary }}
      >
        {obscured ? <VisibilityOutlinedIcon sx={{ fontSize: 20 }} /> : <VisibilityOffOutlinedIcon sx={{ fontSize: 20 }} />}
      </IconButton>
    </InputAdornment>
  ) : suffixIcon ? (
    <InputAdornment position="end">{suffixIcon}</InputAdornment>
  ) : undefined;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography component="label" htmlFor={id} sx={{ fontSize: 12, fontWeight: 500, color: AppColors.text }}>
        {label}
      </Typography>
      <TextField
        id={id}
        name={name}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={handleKeyDown}
        type={obscureText && obscured ? 'password' : 'text'}
        placeholder={hint}
        multiline={multiline}
        rows={multiline ? lines : undefined}
        error={error !== null}
        helperText={error ?? undefined}
        disabled={disabled}
        autoFocus={autoFocus}
        autoComplete={autoComplete(autofillHints)}
        sx={{
          '& .MuiInputBase-input::placeholder': { color: AppColors.muted, opacity: 1, fontSize: 14 },
          // The Persian hint of a left-to-right field still reads from the right.
          '& .MuiInputBase-input[dir="ltr"]::placeholder': { textAlign: 'end' },
          '& .MuiInputBase-multiline': { padding: 0 },
          // An empty field of direction "auto" reads left to right; its Persian hint stays right to left.
          ...(textDir === 'auto' ? { '& .MuiInputBase-input:placeholder-shown': { direction: 'rtl' } } : {}),
        }}
        slotProps={{
          input: { endAdornment },
          htmlInput: {
            inputMode: INPUT_MODES[keyboardType],
            dir: textDir,
            enterKeyHint: onSubmitted ? 'done' : 'next',
            ...(latin ? { dir: 'ltr', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false } : {}),
          },
          formHelperText: {
            sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', marginInline: 0 },
          },
        }}
      />
    </Box>
  );
}
