import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContainer, useWatch } from '@/core/state';
import { AppLogo } from '@/core/theme/AppLogo';
import { Validators } from '@/core/utils/Validators';
import { AppForm, useFormController } from '@/core/widgets/inputs/AppForm';
import { AppTextField } from '@/core/widgets/inputs/AppTextField';
import { visuallyHidden } from '@/core/widgets/visuallyHidden';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import type { AuthState } from '@/features/auth/data/models/AuthState';
import { authProvider } from '@/features/auth/logic/AuthController';
import { AuthErrorText } from '@/features/auth/ui/widgets/AuthErrorText';
import { AuthFormLayout } from '@/features/auth/ui/widgets/AuthFormLayout';
import { AuthSubmitButton } from '@/features/auth/ui/widgets/AuthSubmitButton';
import { AuthSwitchLink } from '@/features/auth/ui/widgets/AuthSwitchLink';
import { RememberMeRow } from '@/features/auth/ui/widgets/RememberMeRow';
import { blurActiveElement } from '@/features/auth/ui/widgets/blurActiveElement';

export const LOGIN_TEXTS = {
  title: 'ورود به حساب کاربری',
  username: 'نام کاربری',
  password: 'رمز عبور',
  submit: 'ورود',
  noAccount: 'حساب کاربری ندارید؟',
  register: 'ثبت‌نام',
} as const;

/** Sign-in with a user name and password; the router moves on once the session is signed in. */
export function LoginScreen() {
  const container = useContainer();
  const session = useWatch(authProvider);
  const navigator = useAppNavigator();
  const form = useFormController();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(false);
  // The session value whose error a new attempt has put away; a later failure brings a value of its own.
  const [putAway, setPutAway] = useState<AuthState | undefined>();
  // Back from the sign-in page goes to the public home rather than closing the page.
  useBackHandler(() => navigator.go('/'));

  const busy = session.status === 'loading';
  // A new attempt clears the previous error: while it runs (the kept value) and when the form stops it.
  const errorText = session.value === putAway ? undefined : session.value?.errorMessage;

  const submit = () => {
    blurActiveElement();
    setPutAway(container.read(authProvider).value);
    if (!form.validate()) return;
    void container.read(authProvider.notifier).login(username.trim(), password);
  };

  return (
    <AuthFormLayout>
      <AppForm controller={form} onSubmit={submit} sx={{ display: 'flex', flexDirection: 'column' }}>
        {/* The page's one heading, for screen readers: on screen the logo heads the form. */}
        <Typography component="h1" sx={visuallyHidden}>
          {LOGIN_TEXTS.title}
        </Typography>
        <Box sx={{ alignSelf: 'center', mb: 4 }}>
          <AppLogo width={150} />
        </Box>
        <AppTextField
          label={LOGIN_TEXTS.username}
          hint={LOGIN_TEXTS.username}
          value={username}
          onChange={setUsername}
          keyboardType="text"
          latin
          validator={Validators.required}
          autofillHints={['username']}
          maxLines={1}
          name="username"
        />
        <Box sx={{ height: 16 }} />
        <AppTextField
          label={LOGIN_TEXTS.password}
          hint={LOGIN_TEXTS.password}
          value={password}
          onChange={setPassword}
          obscureText
          validator={Validators.password}
          autofillHints={['password']}
          onSubmitted={submit}
          maxLines={1}
          name="password"
        />
        <Box sx={{ height: 12 }} />
        <RememberMeRow checked={rememberMe} onChange={setRememberMe} onForgotPassword={() => undefined} />
        <AuthErrorText text={errorText} />
        <Box sx={{ height: 16 }} />
        <AuthSubmitButton label={LOGIN_TEXTS.submit} busy={busy} />
        <Box sx={{ height: 16 }} />
        <AuthSwitchLink question={LOGIN_TEXTS.noAccount} action={LOGIN_TEXTS.register} onClick={() => void navigator.push('/register')} />
      </AppForm>
    </AuthFormLayout>
  );
}

export default LoginScreen;
