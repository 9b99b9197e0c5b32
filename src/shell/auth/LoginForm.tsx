import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, Text, View, type TextInput } from 'react-native';

import { getErrorMessage } from '@/core/errors';
import { logger } from '@/core/logger';
import { loginSchema, type LoginForm as LoginValues } from '@/core/schemas';
import { isDealerAccessDeniedError, useAuth } from '@/core/session';
import { Button } from '@/design/brand-kit';
import { Input } from '@/design/class-kit';
import { colors, fonts } from '@/design/theme';

/**
 * The sign-in form. A successful sign-in needs no navigation: the root guard swaps in the tabs.
 * A refused account shows nothing here; the screen's access rule moves on to the denied screen.
 */
export function LoginForm() {
  const { login } = useAuth();
  const passwordRef = useRef<TextInput>(null);
  const running = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const { control, handleSubmit, formState } = useForm<LoginValues>({
    resolver: zodResolver(loginSchema),
    defaultValues: { identifier: '', password: '' },
  });

  const signIn = async (values: LoginValues) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    setErrorLine(null);
    try {
      await login({ email: values.identifier, password: values.password });
    } catch (failure) {
      if (!isDealerAccessDeniedError(failure)) {
        logger.error('Login failed', { hasResponse: hasServerAnswer(failure) });
        setErrorLine(getErrorMessage(failure));
      }
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };
  // Validation runs on every submit; only a form that passes reaches `signIn`.
  const submit = () => handleSubmit(signIn)();

  return (
    <View style={{ gap: 16 }}>
      <Controller
        control={control}
        name="identifier"
        render={({ field }) => (
          <Input
            label="Email or mobile number"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={formState.errors.identifier?.message}
            autoFocus
            autoCapitalize="none"
            autoComplete="username"
            textContentType="username"
            keyboardType="email-address"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field }) => (
          <Input
            ref={passwordRef}
            label="Password"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            error={formState.errors.password?.message}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void submit()}
          />
        )}
      />
      {errorLine ? (
        <Text accessibilityRole="alert" style={{ fontFamily: fonts.body.medium, fontSize: 13.5, color: colors.red }}>
          {errorLine}
        </Text>
      ) : null}
      <View style={{ alignItems: 'flex-end' }}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Forgot password?"
          hitSlop={8}
          onPress={() => router.push('/(auth)/forgot-password')}
        >
          <Text style={{ fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.ink }}>Forgot password?</Text>
        </Pressable>
      </View>
      <Button label="Sign in" variant="brand" fullWidth loading={submitting} onPress={() => void submit()} />
    </View>
  );
}

function hasServerAnswer(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && 'response' in failure && !!failure.response;
}
