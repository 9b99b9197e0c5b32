import { useState } from 'react';
import { Modal, Switch } from 'react-native';

import { HapticService } from '@/core/haptics';
import type { Category } from '@/data/categories';
import { act, fireEvent, renderWithProviders, screen, testCategory } from '@/testing';

import { CatalogFilterSheet } from './CatalogFilterSheet';
import { initialCatalogFilter, type CatalogFilter } from './productSort';

jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

const categories = [testCategory('brakes', 'Brakes'), testCategory('electricals', 'Electricals')];

/** The sheet inside a screen that keeps the filter, as the listings do. */
function renderSheet(options: { categories?: Category[]; start?: CatalogFilter } = {}) {
  const applied: CatalogFilter[] = [];
  const onClose = jest.fn();
  function Host() {
    const [filter, setFilter] = useState(options.start ?? initialCatalogFilter());
    return (
      <CatalogFilterSheet
        visible
        categories={options.categories}
        value={filter}
        onApply={(next) => {
          applied.push(next);
          setFilter(next);
        }}
        onClose={onClose}
      />
    );
  }
  renderWithProviders(<Host />);
  return { applied, onClose };
}

const selected = (name: string, role: 'button' | 'radio' = 'button') =>
  screen.getByRole(role, { name }).props.accessibilityState?.selected;

async function settleIcons() {
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

describe('category section', () => {
  it.each<[string, Category[] | undefined]>([
    ['absent', undefined],
    ['empty', []],
  ])('is hidden when the categories are %s', async (_name, list) => {
    renderSheet({ categories: list });
    await settleIcons();
    expect(screen.getByText('Filter & sort')).toBeOnTheScreen();
    expect(screen.queryByText('Category')).toBeNull();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });

  it('offers "All" and each category; a chip applies its slug, "All" brings null back', async () => {
    const { applied } = renderSheet({ categories });
    await settleIcons();
    expect(selected('All')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Electricals' }));
    expect(applied.at(-1)).toEqual({
      categorySlug: 'electricals',
      inStockOnly: false,
      sort: 'default',
    });
    expect(selected('Electricals')).toBe(true);
    expect(selected('All')).toBe(false);
    // The active chip applies the same value again; it never turns itself off.
    fireEvent.press(screen.getByRole('button', { name: 'Electricals' }));
    expect(applied.at(-1)?.categorySlug).toBe('electricals');
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(applied.at(-1)?.categorySlug).toBeNull();
    expect(applied).toHaveLength(3);
    expect(HapticService.light).toHaveBeenCalledTimes(3);
  });
});

it('applies the whole filter with the switch turned, with a light haptic', async () => {
  const start = { categorySlug: 'brakes', inStockOnly: false, sort: 'name-asc' as const };
  const { applied } = renderSheet({ start });
  await settleIcons();
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  expect(applied).toEqual([{ ...start, inStockOnly: true }]);
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  expect(HapticService.light).toHaveBeenCalledTimes(1);
});

it('moves the check to the pressed sort row and applies it at once', async () => {
  const { applied, onClose } = renderSheet();
  await settleIcons();
  expect(selected('Featured', 'radio')).toBe(true);
  fireEvent.press(screen.getByRole('radio', { name: 'Price: High to Low' }));
  expect(applied).toEqual([{ categorySlug: null, inStockOnly: false, sort: 'price-desc' }]);
  expect(selected('Price: High to Low', 'radio')).toBe(true);
  expect(selected('Featured', 'radio')).toBe(false);
  expect(HapticService.light).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

it.each<[string, () => void]>([
  ['"Done"', () => fireEvent.press(screen.getByRole('button', { name: 'Done' }))],
  ['the x', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(1)!)],
  ['the backdrop', () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' }).at(0)!)],
  ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s only closes the sheet', async (_name, close) => {
  const { applied, onClose } = renderSheet({ categories });
  await settleIcons();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(applied).toEqual([]);
});
