/*
 * Draws the registration form and turns a submit into one call on the register notifier. Typed
 * text is kept in `values`, the form controller decides whether the fields are valid, and
 * `registerRequestFrom` converts the values into the request. The watched registration state makes
 * the button busy; success leaves through `back`, and failure fills `errorText`, drawn above the
 * button. An outcome that arrives after the screen has gone is not applied to it.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { apiErrorMessage } from '@/core/errors/ApiException';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AppLogo } from '@/core/theme/AppLogo';
import { TextUtils } from '@/core/utils/TextUtils';
import { Validators } from '@/core/utils/Validators';
import { AppForm, useFormController } from '@/core/widgets/inputs/AppForm';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useStillShown } from '@/core/widgets/useStillShown';
import { RegisterRequest } from '@/features/auth/data/models/RegisterRequest';
import { registerProvider } from '@/features/auth/logic/RegisterController';
import { AuthErrorText } from '@/features/auth/ui/widgets/AuthErrorText';
import { AuthFormLayout } from '@/features/auth/ui/widgets/AuthFormLayout';
import { AuthSubmitButton } from '@/features/auth/ui/widgets/AuthSubmitButton';
import { AuthSwitchLink } from '@/features/auth/ui/widgets/AuthSwitchLink';
import { blurActiveElement } from '@/features/auth/ui/widgets/blurActiveElement';

/**
 * Each field's entry serves as both its label and its hint. `back` is not drawn: it is the
 * accessible name of the arrow button.
 */
export const REGISTER_TEXTS = {
  title: 'ثبت‌نام',
  back: 'بازگشت',
  firstName: 'نام',
  lastName: 'نام خانوادگی',
  mobile: 'شماره همراه',
  email: 'ایمیل',
  password: 'رمز عبور',
  confirmPassword: 'تکرار رمز عبور',
  submit: 'ثبت‌نام',
  haveAccount: 'حساب کاربری دارید؟',
  login: 'ورود',
} as const;

// No field is offered to the browser's autofill.
const NO_AUTOFILL = ['off'];

/**
 * The texts exactly as typed; trimming and digit conversion wait until the request is built. The
 * keys also serve as the fields' `name` values.
 */
interface RegisterForm {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  password: string;
  /**
   * Only compared with `password`; the request leaves it out.
   */
  confirmPassword: string;
}

const EMPTY_FORM: RegisterForm = { firstName: '', lastName: '', mobile: '', email: '', password: '', confirmPassword: '' };

/** The request the form describes: texts trimmed, the mobile in ASCII digits, the password as typed. */
export function registerRequestFrom(form: RegisterForm): RegisterRequest {
  const email = form.email.trim();
  return new RegisterRequest(
    form.firstName.trim(),
    form.lastName.trim(),
    TextUtils.convertToEnglish(form.mobile.trim()),
    email,
    form.password,
    TextUtils.generateUsernameFromEmail(email),
  );
}

/** Creates an account and signs the new member in; the router then moves on to the dashboard. */
export function RegisterScreen() {
  const container = useContainer();
  const registration = useWatch(registerProvider);
  const navigator = useAppNavigator();
  const form = useFormController();
  const [values, setValues] = useState<RegisterForm>(EMPTY_FORM);
  // Held apart from `registration`, so that an attempt stopped by validation can still clear it.
  // Null draws no error line.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Read through `.current` after an await, when the values captured by the running `submit` may
  // be out of date.
  const shown = useStillShown();

  // Derived from the watched state and not set by `submit`, so the button follows the notifier
  // whether the call succeeds or fails.
  const busy = registration.status === 'loading';
  // Props shared by the six fields, spread after each field's own label and validator. Adding a
  // field takes a key in RegisterForm, an entry in EMPTY_FORM and a place in
  // `registerRequestFrom`.
  const field = (key: keyof RegisterForm) => ({
    value: values[key],
    // Builds on the current state and not on the `values` of this render, so two changes handled
    // in one batch both survive.
    onChange: (text: string) => setValues((current) => ({ ...current, [key]: text })),
    autofillHints: NO_AUTOFILL,
    maxLines: 1,
    name: key,
  });

  // Opened directly there is no page below: the sign-in page stands in for it.
  const back = () => (navigator.canPop() ? navigator.pop() : navigator.go('/login'));

  // The order matters: the old error goes first, then validation, then the request. A rejected
  // registration ends in the catch, which lets the form's `onSubmit` drop the promise with `void`.
  const submit = async () => {
    blurActiveElement();
    // A new attempt clears the previous error, also when the form stops it.
    setErrorText(null);
    if (!form.validate()) return;
    // `values` is the snapshot of the render that created this handler, so typing during the await
    // does not alter the request.
    const request = registerRequestFrom(values);
    try {
      // Rejects for a failed registration and for a failed sign-in alike; in the second case the
      // account already exists when the error is shown.
      await container.read(registerProvider.notifier).register(request);
      // Once the member is signed in the router may already have replaced this screen, and an
      // unguarded `back` would then pop or replace a page that is not this one.
      if (shown.current) back();
    } catch (error) {
      // The text of an ApiException is shown as it is, while other errors become the generic
      // sentence.
      if (shown.current) setErrorText(apiErrorMessage(error));
    }
  };

  // The validator of the repeated password closes over `values.password`, so each render supplies
  // a comparison with the latest password. `belowBar` makes the layout fill the height left under
  // the app bar; without it the body would ask for a full viewport and the page would be taller
  // than the screen by the height of the bar.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" aria-label={REGISTER_TEXTS.back} onClick={back}>
            {/* Right to left, "back" points right. */}
            <ArrowForwardIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700 }}>
            {REGISTER_TEXTS.title}
          </Typography>
          {/* As wide as the back button, so the title sits in the middle of the bar. */}
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <AuthFormLayout paddingY={3} belowBar>
        <AppForm controller={form} onSubmit={() => void submit()} sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ alignSelf: 'center', mb: 4 }}>
            <AppLogo width={150} />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            <AppTextField
              label={REGISTER_TEXTS.firstName}
              hint={REGISTER_TEXTS.firstName}
              validator={Validators.required}
              {...field('firstName')}
            />
            <AppTextField
              label={REGISTER_TEXTS.lastName}
              hint={REGISTER_TEXTS.lastName}
              validator={Validators.required}
              {...field('lastName')}
            />
          </Box>
          <Box sx={{ height: 16 }} />
          <AppTextField
            label={REGISTER_TEXTS.mobile}
            hint={REGISTER_TEXTS.mobile}
            keyboardType="phone"
            validator={Validators.mobile}
            {...field('mobile')}
          />
          <Box sx={{ height: 16 }} />
          <AppTextField
            label={REGISTER_TEXTS.email}
            hint={REGISTER_TEXTS.email}
            keyboardType="email"
            validator={Validators.email}
            {...field('email')}
          />
          <Box sx={{ height: 16 }} />
          <AppTextField
            label={REGISTER_TEXTS.password}
            hint={REGISTER_TEXTS.password}
            obscureText
            validator={Validators.password}
            {...field('password')}
          />
          <Box sx={{ height: 16 }} />
          <AppTextField
            label={REGISTER_TEXTS.confirmPassword}
            hint={REGISTER_TEXTS.confirmPassword}
            obscureText
            validator={(text) => Validators.confirmPassword(text, values.password)}
            {...field('confirmPassword')}
          />
          <AuthErrorText text={errorText} />
          <Box sx={{ height: 24 }} />
          <AuthSubmitButton label={REGISTER_TEXTS.submit} busy={busy} />
          <Box sx={{ height: 12 }} />
          <AuthSwitchLink question={REGISTER_TEXTS.haveAccount} action={REGISTER_TEXTS.login} onClick={back} />
        </AppForm>
      </AuthFormLayout>
    </Box>
  );
}

export default RegisterScreen;
