/*
 * Checks the joined route context of the web build in two ways: the hand-written list of signed-in
 * files is compared with the routes folder on disk, and createRouteContext is run over small fake
 * contexts. The fakes make the arrival of the second file a step that the test triggers, so the
 * state before it and after it can both be checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createRouteContext, SIGNED_IN_ROUTE_FILES, type RouteContext } from './routeFiles';

/** A bundler context over named modules. */
function contextOf(modules: Record<string, unknown>, id = 'test'): RouteContext {
  // The bundler's context is a function that also carries properties, hence the Object.assign. An
  // unknown name gives undefined here instead of throwing.
  return Object.assign((key: string) => modules[key], {
    keys: () => Object.keys(modules),
    resolve: (key: string) => key,
    id,
  });
}

const screenModule = (text: string) => ({ default: () => <Text>{text}</Text> });

describe('the route files of the web build', () => {
  it('name every route file outside the sign-in group and the root layout, and nothing else', () => {
    const routes = join(__dirname, '..', '..', 'routes');
    // The recursive listing also returns folders, which the extension filter drops. Windows
    // separators are turned round first: `(tabs)\cart.tsx` becomes `./(tabs)/cart.tsx`, the form
    // the list uses.
    const files = (readdirSync(routes, { recursive: true }) as string[])
      .map((file) => `./${file.split('\\').join('/')}`)
      .filter((file) => /\.[tj]sx?$/.test(file));
    // Only the root layout matches by its full name, so `./(tabs)/_layout.tsx` still counts as a
    // signed-in file.
    const first = files.filter((file) => file === './_layout.tsx' || file.startsWith('./(auth)/'));
    // Copied before sorting, since sort works in place and the list is shared and readonly.
    expect([...SIGNED_IN_ROUTE_FILES].sort()).toEqual(
      files.filter((file) => !first.includes(file)).sort(),
    );
  });
});

describe('createRouteContext', () => {
  const first = contextOf({
    './_layout.tsx': screenModule('root'),
    './(auth)/login.tsx': screenModule('login'),
  });
  const signedIn = contextOf({ './(tabs)/index.tsx': screenModule('home') });

  function code(loadedAtFirst: boolean) {
    let loaded = loadedAtFirst ? signedIn : null;
    // The `!` holds because a Promise runs its executor at once, so arrive is set before code()
    // returns.
    let arrive!: () => void;
    const load = new Promise<RouteContext>((resolve) => {
      arrive = () => {
        loaded = signedIn;
        resolve(signedIn);
      };
    });
    // loaded is a function, so each call sees the current value: null before arrive(), the context
    // after it.
    return { loaded: () => loaded, load: () => load, arrive: () => arrive() };
  }

  it('lists the names of both files, sorted, and serves each from its own', () => {
    const context = createRouteContext(first, ['./(tabs)/index.tsx'], code(true));
    // Sorted by character code: "(" comes before "_", and "(auth)" before "(tabs)".
    expect(context.keys()).toEqual(['./(auth)/login.tsx', './(tabs)/index.tsx', './_layout.tsx']);
    expect(context('./(auth)/login.tsx')).toBe(first('./(auth)/login.tsx'));
    expect(context('./(tabs)/index.tsx')).toBe(signedIn('./(tabs)/index.tsx'));
  });

  it('gives a signed-in screen asked for early a stand-in that draws nothing until the file is there, then the screen', async () => {
    const signedInCode = code(false);
    const context = createRouteContext(first, ['./(tabs)/index.tsx'], signedInCode);
    const standIn = (context('./(tabs)/index.tsx') as { default: ComponentType }).default;
    // The same stand-in each time: the router keeps the component it got.
    expect((context('./(tabs)/index.tsx') as { default: unknown }).default).toBe(standIn);
    const StandIn = standIn;
    render(<StandIn />);
    expect(screen.toJSON()).toBeNull();
    // The async act lets the load's then callback and the state update it makes finish before the
    // next check.
    await act(async () => signedInCode.arrive());
    expect(await screen.findByText('home')).toBeOnTheScreen();
    // Once the file is there, the real module.
    expect(context('./(tabs)/index.tsx')).toBe(signedIn('./(tabs)/index.tsx'));
  });
});
