import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { hideSplash } from '@/core/platform/splash';
import { useAuth } from '@/core/session';
import { useColorScheme } from '@/design/class-kit/useColorScheme';
import { useStartupFonts } from '@/design/startupFonts';
import { colors, fonts } from '@/design/theme';

import { AlertHost } from './AlertHost';
import { preloadSignedInScreens, useSignedInScreens } from './routing/signedInScreens';
import { StartupSplash } from './StartupSplash';

/**
 * The verification and change-of-email screens draw their own back control and title, so the
 * stack's header stays hidden over them: one back control and one title per screen. The title
 * still names the screen (the browser tab's title on the web build).
 */
const FORM_MODAL = (title: string) =>
  ({ title, presentation: 'modal', headerShown: false }) as const;

/** Stacked screens' header titles are set in the app's heading face, as the screens' own are. */
const STACK_OPTIONS = {
  headerTitleStyle: { fontFamily: fonts.display.bold, color: colors.ink },
} as const;

/**
 * The root stack with its two guarded groups. It draws only the splash (the platform's, or on the
 * web build its own) until the session check has ended and the fonts have loaded or failed.
 *
 * On the web the signed-in screens' code is a second file (./routing): a start with a stored
 * session also waits for it, and after a sign-in the sign-in group stays until it is there.
 */
export function RootNavigator() {
  const { isAuthenticated, isLoading } = useAuth();
  const scheme = useColorScheme();
  const fontsReady = useStartupFonts();
  const screensReady = useSignedInScreens(isAuthenticated);
  const signedIn = isAuthenticated && screensReady;
  // Once drawn, the navigator stays: the wait for that code never blanks the screen.
  const [drawn, setDrawn] = useState(false);
  const ready = drawn || (!isLoading && fontsReady && signedIn === isAuthenticated);
  if (ready && !drawn) setDrawn(true);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);
  // Signed out, the signed-in screens' code loads once the first screen has drawn.
  useEffect(() => {
    if (ready && !isAuthenticated) preloadSignedInScreens();
  }, [ready, isAuthenticated]);

  if (!ready) return <StartupSplash />;

  return (
    <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      <Stack screenOptions={STACK_OPTIONS}>
        <Stack.Protected guard={signedIn}>
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="product/[id]" options={{ title: 'Product' }} />
          <Stack.Screen name="category/[slug]" options={{ title: 'Category' }} />
          <Stack.Screen name="vehicle-parts" options={{ title: 'Compatible parts' }} />
          <Stack.Screen name="order/[id]/index" options={{ title: 'Order' }} />
          <Stack.Screen name="order/[id]/tracking" options={{ title: 'Track order' }} />
          <Stack.Screen name="checkout" options={{ title: 'Checkout' }} />
          <Stack.Screen
            name="order-placed"
            options={{ title: 'Order placed', headerShown: false, gestureEnabled: false }}
          />
          <Stack.Screen name="search" options={{ title: 'Search', presentation: 'modal' }} />
          <Stack.Screen name="wishlist" options={{ title: 'Wishlist' }} />
          <Stack.Screen name="invoices" options={{ title: 'Invoices' }} />
          <Stack.Screen name="notifications" options={{ title: 'Notifications' }} />
          <Stack.Screen name="settings" options={{ title: 'Settings' }} />
          <Stack.Screen name="verify-email" options={FORM_MODAL('Verify email')} />
          <Stack.Screen name="verify-mobile" options={FORM_MODAL('Verify mobile')} />
          <Stack.Screen name="change-email" options={FORM_MODAL('Change email')} />
          <Stack.Screen name="sessions" options={{ title: 'Active sessions' }} />
          <Stack.Screen name="order/[id]/pay-upi" options={{ title: 'Complete payment' }} />
        </Stack.Protected>
        <Stack.Protected guard={!signedIn}>
          <Stack.Screen name="(auth)" options={{ headerShown: false }} />
        </Stack.Protected>
      </Stack>
      <StatusBar style="dark" />
      <AlertHost />
    </ThemeProvider>
  );
}
