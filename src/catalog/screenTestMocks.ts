/**
 * The module mocks of the catalog tests that draw a screen in the app's route tree; each such
 * test file imports this first, before anything that could load the real modules. Nothing in the
 * app imports this file.
 */
jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .secureStoreMock(),
);
jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('./testing')>('./testing').flashListLayoutMock(),
);

// The first render of the route tree in a cold run takes several seconds.
jest.setTimeout(60000);
