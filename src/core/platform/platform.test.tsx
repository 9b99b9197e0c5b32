import * as Linking from 'expo-linking';
import * as ScreenCapture from 'expo-screen-capture';
import * as SplashScreen from 'expo-splash-screen';
import * as WebBrowser from 'expo-web-browser';
import { BackHandler, Platform } from 'react-native';

import { renderHook } from '@/testing';

import { openInAppBrowser, openInSystemBrowser } from './browser';
import { useHardwareBack } from './hardwareBack';
import { useScreenCaptureBlock } from './screenCapture';
import { hideSplash, holdSplash } from './splash';

// The browser module itself is under test here, over the packages it opens pages with.
jest.unmock('./browser');
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.clearAllMocks();
});

describe('screen-capture blocking', () => {
  it('blocks under its tag from mount to unmount', () => {
    const { unmount } = renderHook(() => useScreenCaptureBlock('pay-upi'));
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('pay-upi');
    unmount();
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('pay-upi');
  });

  it('does nothing on the web build, where the calls would throw', () => {
    Platform.OS = 'web';
    const { unmount } = renderHook(() => useScreenCaptureBlock('verify-email'));
    unmount();
    expect(ScreenCapture.preventScreenCaptureAsync).not.toHaveBeenCalled();
    expect(ScreenCapture.allowScreenCaptureAsync).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the platform', async () => {
    jest
      .mocked(ScreenCapture.preventScreenCaptureAsync)
      .mockRejectedValueOnce(new Error('not supported'));
    expect(() => renderHook(() => useScreenCaptureBlock('verify-mobile'))).not.toThrow();
    await Promise.resolve();
  });
});

describe('web pages', () => {
  const page = 'https://kavendral.example/contact';

  it.each([
    ['the in-app browser', openInAppBrowser, () => WebBrowser.openBrowserAsync],
    ['the system browser', openInSystemBrowser, () => Linking.openURL],
  ])('open in %s on the phone', (_, open, native) => {
    Platform.OS = 'android';
    open(page);
    expect(native()).toHaveBeenCalledWith(page);
  });

  it.each([
    ['an in-app page', openInAppBrowser],
    ['a system-browser page', openInSystemBrowser],
  ])('open %s in a new tab on the web build, leaving the app in its own tab', (_, open) => {
    Platform.OS = 'web';
    const windowOpen = jest.fn();
    jest.replaceProperty(globalThis as unknown as { window: object }, 'window', {
      open: windowOpen,
    });
    open(page);
    expect(windowOpen).toHaveBeenCalledWith(page, '_blank', 'noopener,noreferrer');
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('hardware back', () => {
  it('routes the back button to the handler only while active', () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const onBack = jest.fn(() => true);
    const { rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useHardwareBack(active, onBack),
      {
        initialProps: { active: false },
      },
    );
    expect(listen).not.toHaveBeenCalled();
    rerender({ active: true });
    expect(listen).toHaveBeenCalledWith('hardwareBackPress', onBack);
    unmount();
  });

  it('listens to nothing on the web build', () => {
    Platform.OS = 'web';
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    renderHook(() => useHardwareBack(true, () => true));
    expect(listen).not.toHaveBeenCalled();
  });
});

describe('splash', () => {
  it('never throws when the platform has no splash to control', async () => {
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash'));
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    expect(() => {
      holdSplash();
      hideSplash();
    }).not.toThrow();
    await Promise.resolve();
  });
});
