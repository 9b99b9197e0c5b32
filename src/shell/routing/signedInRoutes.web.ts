// The second file of the web build: every route file but the root layout and the sign-in group.
// The router's own pattern, less those.
export const signedInRoutes = require.context(
  '../../routes',
  true,
  /^\.\/(?!_layout\.[tj]sx?$|\(auth\)\/)(?!(?:(?:(?:.*\+api)|(?:\+middleware)|(?:\+(html|native-intent))))\.[tj]sx?$).*\.[tj]sx?$/,
);
