/**
 * The web build's route context, in place of the router's own (metro.config.js points the
 * router's `expo-router/_ctx` here): the root layout and the sign-in group are in the first file,
 * the other screens in a second one that loads once it is needed (see ./signedInScreens.web).
 */
import { createRouteContext, SIGNED_IN_ROUTE_FILES } from './routeFiles';
import { signedInCode } from './signedInScreens.web';

const firstRoutes = require.context(
  '../../routes',
  true,
  /^\.\/(?:_layout|\(auth\)\/[^/]+)\.[tj]sx?$/,
);

export const ctx = createRouteContext(firstRoutes, SIGNED_IN_ROUTE_FILES, signedInCode);
