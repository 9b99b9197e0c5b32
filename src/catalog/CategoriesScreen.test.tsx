// The module mocks come first, before anything can load the real modules.
import './screenTestMocks';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import type { Reply } from '@/core/http/test-utils';

import {
  category,
  held,
  lightHaptics,
  openAt,
  pullToRefresh,
  refreshIndicatorShown,
  resetApp,
  scriptCatalogApi,
  type CatalogRequest,
} from './testing';

const three = [
  category('brakes', 'Brakes', 26),
  category('engine-parts', 'Engine Parts', 4),
  category('oils', 'Oils', 1),
];

let answer: (request: CatalogRequest) => Reply | Promise<Reply>;
let requests: CatalogRequest[];

beforeEach(() => {
  resetApp();
  jest.clearAllMocks();
  answer = () => ({ status: 200, data: three });
  requests = scriptCatalogApi((request) => answer(request));
});

const categoryReads = () => requests.filter((r) => r.path === '/categories').length;

it('lists every category in server order under the "Categories" title', async () => {
  openAt('/categories');
  expect(await screen.findByRole('button', { name: 'Oils' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Categories' })).toBeOnTheScreen();
  const shown = screen.getAllByText(/^KD-/).map((node) => node.props.children);
  expect(shown).toEqual(['KD-BRA', 'KD-ENG', 'KD-OIL']);
  expect(screen.getByText('1 products')).toBeOnTheScreen();
  expect(categoryReads()).toBe(1);
});

it('shows six placeholders during the first load', async () => {
  const first = held();
  answer = () => first.promise;
  openAt('/categories');
  expect(await screen.findByTestId('skeleton-grid')).toBeOnTheScreen();
  expect(screen.getByTestId('skeleton-grid').children).toHaveLength(6);
  await act(async () => first.release({ status: 200, data: three }));
  expect(await screen.findByRole('button', { name: 'Brakes' })).toBeOnTheScreen();
  expect(screen.queryByTestId('skeleton-grid')).toBeNull();
});

it('opens a category when its tile is pressed', async () => {
  answer = (request) =>
    request.path === '/categories'
      ? { status: 200, data: three }
      : { status: 200, data: { products: [], total: 0, page: 1, pageSize: 12 } };
  openAt('/categories');
  fireEvent.press(await screen.findByRole('button', { name: 'Engine Parts' }));
  expect(await screen.findByText('No products in this category yet.')).toBeOnTheScreen();
  expect(screen).toHavePathname('/category/engine-parts');
});

it('shows "No categories yet" for an empty list; its action opens Home', async () => {
  answer = () => ({ status: 200, data: [] });
  openAt('/categories');
  expect(await screen.findByText('No categories yet')).toBeOnTheScreen();
  expect(
    screen.getByText("Categories will appear here once they're added to the catalog."),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  expect(screen).toHavePathname('/');
});

it('reloads on pull with a light haptic, showing the indicator while the reload runs', async () => {
  openAt('/categories');
  await screen.findByRole('button', { name: 'Brakes' });
  const reload = held();
  answer = () => reload.promise;
  pullToRefresh();
  expect(lightHaptics()).toBe(1);
  await waitFor(() => expect(refreshIndicatorShown()).toBe(true));
  await act(async () => reload.release({ status: 200, data: [category('tyres', 'Tyres')] }));
  expect(await screen.findByRole('button', { name: 'Tyres' })).toBeOnTheScreen();
  expect(refreshIndicatorShown()).toBe(false);
  expect(categoryReads()).toBe(2);
});

it('replaces the list with the error state when a reload fails; "Try again" brings it back', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  openAt('/categories');
  await screen.findByRole('button', { name: 'Brakes' });
  answer = () => ({ status: 400, data: { error: 'Catalog is being updated' } });
  pullToRefresh();
  expect(await screen.findByText('Catalog is being updated')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Brakes' })).toBeNull();
  answer = () => ({ status: 200, data: three });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Brakes' })).toBeOnTheScreen();
});
