import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { Pressable, Text, View, type TextInput } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { logger } from '@/core/logger';
import { forgotPasswordHref } from '@/core/navigation';
import { loginSchema, type LoginForm as LoginValues, type LoginFormInput } from '@/core/schemas';
import { isDealerAccessDeniedError, useAuth } from '@/core/session';
import { Button } from '@/design/brand-kit';
import { colors, fonts } from '@/design/theme';
import { ErrorLine } from '@/shell/account/ErrorLine';
import { FormField } from '@/shell/account/FormField';
import { useSingleFlight } from '@/shell/account/useSingleFlight';

import { onLoginFormReset } from './loginFormReset';

/**
 * The sign-in form. A successful sign-in needs no navigation: the root guard swaps in the tabs.
 * A refused account shows nothing here; the screen's access rule moves on to the denied screen.
 */
export function LoginForm() {
  const { login } = useAuth();
  const passwordRef = useRef<TextInput>(null);
  const signingIn = useSingleFlight();
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const { control, handleSubmit, resetField } = useForm<LoginFormInput, unknown, LoginValues>({
    resolver: checkLogin,
    defaultValues: { identifier: '', password: '' },
  });

  // Back from a finished password reset: the identifier stays, the old password and its error go.
  useEffect(
    () =>
      onLoginFormReset(() => {
        resetField('password');
        setErrorLine(null);
      }),
    [resetField],
  );

  // The schema hands on the identifier trimmed and the password as typed.
  const signIn = async ({ identifier, password }: LoginValues) => {
    setErrorLine(null);
    try {
      await login({ email: identifier, password });
    } catch (failure) {
      if (!isDealerAccessDeniedError(failure)) {
        logger.error('Login failed', { hasResponse: hasServerAnswer(failure) });
        setErrorLine(getErrorMessage(failure));
      }
    }
  };
  // Only a form that passes its schema is sent, and never while a sign-in is running.
  const submit = () => signingIn.run(handleSubmit(signIn));

  return (
    <View style={{ gap: 16 }}>
      <FormField
        control={control}
        name="identifier"
        label="Email or mobile number"
        autoFocus
        autoCapitalize="none"
        autoComplete="username"
        textContentType="username"
        keyboardType="email-address"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FormField
        ref={passwordRef}
        control={control}
        name="password"
        label="Password"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <ErrorLine text={errorLine} />
      <View style={{ alignItems: 'flex-end' }}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Forgot password?"
          hitSlop={8}
          onPress={() => router.push(forgotPasswordHref())}
        >
          <Text style={{ fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.ink }}>
            Forgot password?
          </Text>
        </Pressable>
      </View>
      <Button
        label="Sign in"
        variant="brand"
        fullWidth
        loading={signingIn.busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

// The rules (and the validation library under them) load at the first check, on submit, rather
// than with the first screen of a signed-out start.
const checkLogin: Resolver<LoginFormInput, unknown, LoginValues> = (values, context, options) =>
  zodResolver(loginSchema)(values, context, options);

function hasServerAnswer(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && 'response' in failure && !!failure.response
  );
}
