import { router, type Href } from 'expo-router';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { act, fakeApi, type RenderResult, screen, openApp, quietErrorConsole } from '@/testing';

// The client logs every failed request.
quietErrorConsole();

// The stack's own options are under test: every signed-in screen is a stand-in that names its
// path, so no screen sets a title of its own or asks the API for anything.
const STAND_INS = [
  '(tabs)/index',
  'product/[id]',
  'category/[slug]',
  'vehicle-parts',
  'order/[id]/index',
  'order/[id]/tracking',
  'order/[id]/pay-upi',
  'checkout',
  'order-placed',
  'search',
  'wishlist',
  'invoices',
  'notifications',
  'settings',
  'verify-email',
  'verify-mobile',
  'change-email',
  'sessions',
];

interface Shown {
  title: string;
  headerShown: boolean;
  presentation: string;
}

/** The native views of a kind, by their registered name. */
const hostsNamed = (root: ReactTestInstance, name: string) =>
  root.findAll((node) => (node.type as unknown) === name);

const stackScreens = (tree: RenderResult) => hostsNamed(tree.UNSAFE_root, 'RNSScreen');

/** How the native stack draws its top screen: its header, title and presentation. */
function topScreen(tree: RenderResult): Shown {
  const top = stackScreens(tree).at(-1)!;
  const [header] = hostsNamed(top, 'RNSScreenStackHeaderConfig');
  return {
    title: header?.props.title as string,
    headerShown: header?.props.hidden === false,
    presentation: top.props.stackPresentation as string,
  };
}

/** Opens the tabs, then pushes `path` over them the way a screen would. */
async function pushOverTabs(path: Href): Promise<RenderResult> {
  fakeApi();
  const tree = await openApp('/', { standIns: STAND_INS });
  await screen.findByText('Stand-in for /');
  act(() => router.push(path));
  expect(await screen.findByText(`Stand-in for ${String(path)}`)).toBeOnTheScreen();
  return tree;
}

const card = (title: string): Shown => ({ title, headerShown: true, presentation: 'push' });
const modal = (title: string): Shown => ({ title, headerShown: true, presentation: 'modal' });
// These screens draw their own back control and title: the stack's header would double both.
const formModal = (title: string): Shown => ({ title, headerShown: false, presentation: 'modal' });

it.each<[string, Href, Shown]>([
  ['product', '/product/p1', card('Product')],
  ['category', '/category/brakes', card('Category')],
  ['vehicle-parts', '/vehicle-parts', card('Compatible parts')],
  ['order', '/order/o1', card('Order')],
  ['tracking', '/order/o1/tracking', card('Track order')],
  ['checkout', '/checkout', card('Checkout')],
  [
    'order-placed',
    '/order-placed',
    { title: 'Order placed', headerShown: false, presentation: 'push' },
  ],
  ['search', '/search', modal('Search')],
  ['wishlist', '/wishlist', card('Wishlist')],
  ['invoices', '/invoices', card('Invoices')],
  ['notifications', '/notifications', card('Notifications')],
  ['settings', '/settings', card('Settings')],
  ['verify-email', '/verify-email', formModal('Verify email')],
  ['verify-mobile', '/verify-mobile', formModal('Verify mobile')],
  ['change-email', '/change-email', formModal('Change email')],
  ['sessions', '/sessions', card('Active sessions')],
  ['pay-upi', '/order/o1/pay-upi', card('Complete payment')],
])(
  '"%s" opens over the tabs with the stack\'s title and presentation',
  async (_name, path, shown) => {
    expect(topScreen(await pushOverTabs(path))).toEqual(shown);
  },
);

// The stack's swipe-back is a gesture of iOS (on Android the system back reaches the app
// instead), so its switch is read from the iOS build of the stack.
it.each<[string, Href, boolean]>([
  ['order-placed', '/order-placed', false],
  ['checkout', '/checkout', true],
])('"%s" (%s) opens with the swipe-back gesture on: %p', async (_name, path, enabled) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const tree = await pushOverTabs(path);
  expect(stackScreens(tree).at(-1)!.props.gestureEnabled !== false).toBe(enabled);
});
