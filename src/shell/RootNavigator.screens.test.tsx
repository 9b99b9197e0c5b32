import '@/shell/test-setup';

import { router, type Href } from 'expo-router';
import { act, renderRouter, screen, type RenderResult } from 'expo-router/testing-library';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { profileRoutes, scriptApi, storeTokens } from '@/shell/test-utils';

// The stack's own options are under test: every signed-in screen is a stand-in that draws its
// route's name, so no screen sets a title of its own or asks the API for anything.
function mockStandIn(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>{`${name} stand-in`}</Text> };
}
jest.mock('../routes/(tabs)/index', () => mockStandIn('Home'));
jest.mock('../routes/product/[id]', () => mockStandIn('product'));
jest.mock('../routes/category/[slug]', () => mockStandIn('category'));
jest.mock('../routes/vehicle-parts', () => mockStandIn('vehicle-parts'));
jest.mock('../routes/order/[id]/index', () => mockStandIn('order'));
jest.mock('../routes/order/[id]/tracking', () => mockStandIn('tracking'));
jest.mock('../routes/order/[id]/pay-upi', () => mockStandIn('pay-upi'));
jest.mock('../routes/checkout', () => mockStandIn('checkout'));
jest.mock('../routes/order-placed', () => mockStandIn('order-placed'));
jest.mock('../routes/search', () => mockStandIn('search'));
jest.mock('../routes/wishlist', () => mockStandIn('wishlist'));
jest.mock('../routes/invoices', () => mockStandIn('invoices'));
jest.mock('../routes/notifications', () => mockStandIn('notifications'));
jest.mock('../routes/settings', () => mockStandIn('settings'));
jest.mock('../routes/verify-email', () => mockStandIn('verify-email'));
jest.mock('../routes/verify-mobile', () => mockStandIn('verify-mobile'));
jest.mock('../routes/change-email', () => mockStandIn('change-email'));
jest.mock('../routes/sessions', () => mockStandIn('sessions'));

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
async function pushOverTabs(path: Href, standIn: string): Promise<RenderResult> {
  scriptApi(profileRoutes());
  storeTokens();
  const tree = renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByText('Home stand-in');
  act(() => router.push(path));
  expect(await screen.findByText(`${standIn} stand-in`)).toBeOnTheScreen();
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
  async (standIn, path, shown) => {
    expect(topScreen(await pushOverTabs(path, standIn))).toEqual(shown);
  },
);

// The stack's swipe-back is a gesture of iOS (on Android the system back reaches the app
// instead), so its switch is read from the iOS build of the stack.
it.each<[string, Href, boolean]>([
  ['order-placed', '/order-placed', false],
  ['checkout', '/checkout', true],
])('"%s" (%s) opens with the swipe-back gesture on: %p', async (standIn, path, enabled) => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const tree = await pushOverTabs(path, standIn);
  expect(stackScreens(tree).at(-1)!.props.gestureEnabled !== false).toBe(enabled);
});
