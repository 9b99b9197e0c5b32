/**
 * The test kit: every test imports what it needs from here. Testing Library comes with it, so a
 * test has one import for drawing, querying and pressing as well.
 *
 * - `./records`: one builder per record (`testProduct`, `testOrder`, `testCartLine`…);
 *   `./brokenFields`: those records with one field broken, and what the app should make of it.
 * - `./fakeApi`: the API scripted by "method /path" (`fakeApi`); `./localApi` serves the same
 *   routes over real HTTP for the data layer (`serveLocalApi`).
 * - `./render`: the providers for one component or hook (`renderWithProviders`,
 *   `renderHookWithProviders`); `./openApp`: the route tree at a path (`openApp`).
 * - `./device`: the recording device the jest setup (`./setup`) mocks, and its reduce-motion
 *   answers; `./timing`: held answers and settling; `./stores`: device stores as found at start;
 *   `./a11y`: what assistive technology reads; `./motion`: animations followed over time;
 *   `./folders`: what a folder's entry point should offer.
 */
export * from '@testing-library/react-native';

export * from './a11y';
export * from './brokenFields';
export * from './device';
export * from './fakeApi';
export * from './folders';
export * from './localApi';
export * from './motion';
export * from './openApp';
export * from './records';
export * from './render';
export * from './stores';
export * from './timing';
