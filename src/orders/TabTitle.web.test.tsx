import { render, screen } from '@/testing';

import { TabTitle } from './TabTitle.web';

// The web build's tab title fades in from CSS, and only where the browser allows motion.

const originalMatchMedia = window.matchMedia;
const browserMotion = (reduced: boolean) => {
  window.matchMedia = ((query: string) => ({
    matches: reduced && query === '(prefers-reduced-motion: reduce)',
  })) as unknown as typeof window.matchMedia;
};
afterEach(() => {
  window.matchMedia = originalMatchMedia;
});

const FADE = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: '200ms',
};

it.each<[string, boolean, boolean, boolean]>([
  ['fades in over 200 ms', true, false, true],
  ['is simply there under reduced motion', true, true, false],
  ['is simply there when not asked to fade', false, false, false],
])('as a header, %s', (_, fadeIn, reduced, fades) => {
  browserMotion(reduced);
  render(<TabTitle fadeIn={fadeIn}>Cart</TabTitle>);
  const title = screen.getByRole('header', { name: 'Cart' });
  if (fades) expect(title).toHaveStyle(FADE);
  else expect(title).not.toHaveStyle({ animationDuration: '200ms' });
  expect(title).toHaveStyle({ fontSize: 28 });
});
