import { Stack } from 'expo-router';

/** The smallest expo-router app: one stack, no providers, no fonts. */
export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
