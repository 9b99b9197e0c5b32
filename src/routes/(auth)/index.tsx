import { Redirect } from 'expo-router';

import { loginHref } from '@/core/navigation';

/** Every arrival in the sign-in group starts at the login screen. */
export default function AuthIndexRedirect() {
  return <Redirect href={loginHref()} />;
}
