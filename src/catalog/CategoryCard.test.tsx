/*
 * Renders a single category tile with the router mocked and checks the code built from the slug,
 * the lines it shows and what a press does. `category` supplies a complete category, and each test
 * overrides the fields it is about.
 */
import { router } from 'expo-router';

import type { Category } from '@/data/categories';
import { fireEvent, render, screen, testCategory, within } from '@/testing';

import { CategoryCard } from './CategoryCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The spread is shallow: an override of `_count` replaces the whole object.
 */
const category = (fields: Partial<Category> = {}): Category => ({
  ...testCategory('brakes', 'Brakes', 24, 'Pads, shoes and discs'),
  ...fields,
});

// The last test expects no navigation at all, so a push recorded by an earlier test must not
// survive.
beforeEach(() => jest.clearAllMocks());

// A slug shorter than three characters is not padded, and a hyphen counts as a character:
// "2w-lights" is cut to "2w-" and becomes KD-2W-.
it.each([
  ['brakes', 'KD-BRA'],
  ['ab', 'KD-AB'],
  ['2w-lights', 'KD-2W-'],
])('shows the code of the slug %s as %s', (slug, code) => {
  render(<CategoryCard category={category({ slug })} />);
  expect(screen.getByText(code)).toBeOnTheScreen();
});

it.each<[string, string, number, string]>([
  ['a description and many products', 'Pads, shoes and discs', 24, '24 products'],
  ['an empty description and one product', '', 1, '1 products'],
  ['no products', 'Pads, shoes and discs', 0, '0 products'],
])('with %s', (_name, description, count, countText) => {
  render(<CategoryCard category={category({ description, _count: { products: count } })} />);
  expect(screen.getByText('Brakes')).toBeOnTheScreen();
  expect(screen.getByText(countText)).toBeOnTheScreen();
  // Name, count and at most the description: an empty one draws no line.
  const lines = screen.getAllByText(/.+/).map((node) => node.props.children);
  // With the empty description the list is exactly KD-BRA, Brakes, 1 products, so an empty text
  // element or a line out of order would fail.
  expect(lines).toEqual(['KD-BRA', 'Brakes', ...(description ? [description] : []), countText]);
  // Named by the category's name; the other lines stay texts of their own, outside the button.
  const button = screen.getByRole('button', { name: 'Brakes' });
  expect(within(button).queryByText(countText)).toBeNull();
});

it('opens the category when pressed', () => {
  render(<CategoryCard category={category()} />);
  fireEvent.press(screen.getByRole('button', { name: 'Brakes' }));
  expect(router.push).toHaveBeenCalledWith('/category/brakes');
});

// The given handler replaces the push rather than running before it, hence both assertions.
it('runs a given onPress in place of the navigation', () => {
  const onPress = jest.fn();
  render(<CategoryCard category={category()} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Brakes' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(router.push).not.toHaveBeenCalled();
});
