import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

/**
 * On the web build a web page opens in a new tab of the dealer's browser, so the app keeps its own
 * tab (and its place in it); the new tab gets no handle back to the app. Returns whether it did.
 */
function openInNewTab(url: string): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/** Opens an address in the system browser (a new tab on the web); a failure is not reported. */
export function openInSystemBrowser(url: string): void {
  if (openInNewTab(url)) return;
  Linking.openURL(url).catch(() => undefined);
}

/** Opens an address in the in-app browser (a new tab on the web); a failure is not reported. */
export function openInAppBrowser(url: string): void {
  if (openInNewTab(url)) return;
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}
