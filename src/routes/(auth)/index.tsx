import { Redirect } from 'expo-router';

/** Every arrival in the sign-in group starts at the login screen. */
export default function AuthIndexRedirect() {
  return <Redirect href="/(auth)/login" />;
}
