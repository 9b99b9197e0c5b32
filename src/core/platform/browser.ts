import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Opens an address in the system browser; a failure to open is not reported. */
export function openInSystemBrowser(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** Opens an address in the in-app browser; a failure to open is not reported. */
export function openInAppBrowser(url: string): void {
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}
