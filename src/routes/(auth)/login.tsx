import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { accessDeniedHref } from '@/core/navigation';
import { useDrawnMark } from '@/core/platform/perf';
import { useAuth } from '@/core/session';
import { screenFrame } from '@/design/screenFrame';
import { AuthHeader } from '@/shell/auth/AuthHeader';
import { DealerApplicationFooter } from '@/shell/auth/DealerApplicationFooter';
import { LoginForm } from '@/shell/auth/LoginForm';

export default function LoginScreen() {
  const { accessDenied } = useAuth();
  useDrawnMark('kd:login-drawn');

  // A refused account (at sign-in, at start-up or on a profile reload) moves on to the
  // access-denied screen whenever this screen is shown.
  useFocusEffect(
    useCallback(() => {
      if (accessDenied) router.replace(accessDeniedHref());
    }, [accessDenied]),
  );

  return (
    <SafeAreaView edges={['top', 'bottom']} style={screenFrame}>
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24 }}
        >
          <AuthHeader title="Welcome Back" subtitle="Sign in to manage your business" />
          <LoginForm />
          <DealerApplicationFooter />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
