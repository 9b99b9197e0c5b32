// The module mocks come first, before anything can load the real modules.
import './screenTestMocks';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Switch } from 'react-native';

import type { Reply } from '@/core/http/test-utils';
import { useVehicleStore } from '@/data/vehicleStore';

import { pulsarVehicle } from './testFixtures';
import {
  catalogServer,
  category,
  gridNames,
  held,
  lightHaptics,
  openAt,
  pageOf,
  products,
  pullToRefresh,
  refreshIndicatorShown,
  resetApp,
  scriptCatalogApi,
  stackTitle,
  type CatalogRequest,
} from './testing';

const brakePads = [category('brake-pads', 'Brake Pads'), category('electricals', 'Electricals')];

let answer: (request: CatalogRequest) => Reply | Promise<Reply>;
let requests: CatalogRequest[];

beforeEach(() => {
  resetApp();
  jest.clearAllMocks();
  useVehicleStore.setState({ selectedVehicle: null });
  requests = scriptCatalogApi((request) => answer(request));
});

const productReads = () => requests.filter((r) => r.path === '/products');
const searchBox = () => screen.getByLabelText('Search part number or name');
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Filter and sort' }));

it('pages twelve at a time as the end of the grid comes into view, with a spinner at its foot', async () => {
  const all = products(25);
  const server = catalogServer(all, brakePads);
  const second = held();
  answer = (request) => (request.params.page === '2' ? second.promise : server(request));
  openAt('/category/brake-pads');
  expect(await screen.findByRole('button', { name: 'Part 12' })).toBeOnTheScreen();
  expect(await screen.findByLabelText('Loading more products')).toBeOnTheScreen();
  await act(async () => second.release(server(requests.at(-1)!) as Reply));
  expect(await screen.findByRole('button', { name: 'Part 25' })).toBeOnTheScreen();
  expect(gridNames()).toEqual(all.map((p) => p.name));
  expect(screen.queryByLabelText('Loading more products')).toBeNull();
  expect(productReads().map((r) => r.params)).toEqual(
    [1, 2, 3].map((page) => ({
      category: 'brake-pads',
      page: String(page),
      pageSize: '12',
    })),
  );
});

it('titles the screen with the slug in words until the categories load, then with the name', async () => {
  const list = held();
  const server = catalogServer(products(2), brakePads);
  answer = (request) => (request.path === '/categories' ? list.promise : server(request));
  openAt('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 1' });
  expect(stackTitle()).toBe('brake pads');
  await act(async () => list.release({ status: 200, data: brakePads }));
  await waitFor(() => expect(stackTitle()).toBe('Brake Pads'));
});

it('keeps the slug title when the categories fail', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const server = catalogServer(products(2));
  answer = (request) =>
    request.path === '/categories' ? { status: 400, data: { error: 'No' } } : server(request);
  openAt('/category/Chain-Kits');
  await screen.findByRole('button', { name: 'Part 1' });
  await waitFor(() => expect(requests.filter((r) => r.path === '/categories')).toHaveLength(2));
  expect(stackTitle()).toBe('Chain Kits');
});

it('narrows the loaded products by part number or name, case-blind, without asking the server', async () => {
  const all = products([
    { partNumber: 'XABC-1', name: 'Disc rotor' },
    { partNumber: 'KV-2', name: 'Cable Abc' },
    { partNumber: 'KV-3', name: 'Lever' },
  ]);
  answer = catalogServer(all, brakePads);
  openAt('/category/brake-pads');
  await screen.findByRole('button', { name: 'Lever' });
  fireEvent.changeText(searchBox(), 'abc');
  expect(gridNames()).toEqual(['Disc rotor', 'Cable Abc']);
  fireEvent.changeText(searchBox(), '   ');
  expect(gridNames()).toEqual(['Disc rotor', 'Cable Abc', 'Lever']);
  expect(productReads()).toHaveLength(1);
});

it('sorts behind the open sheet; "Done" closes it with the order kept', async () => {
  const all = products([{ price: 200 }, { price: 900 }, { price: 500 }]);
  answer = catalogServer(all, brakePads);
  openAt('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 3' });
  openSheet();
  // This listing's server query already holds its category: no category chips.
  expect(screen.getByText('Filter & sort')).toBeOnTheScreen();
  expect(screen.queryByText('Category')).toBeNull();
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Price: High to Low' }));
  expect(gridNames()).toEqual(['Part 2', 'Part 3', 'Part 1']);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(screen.queryByText('Filter & sort')).toBeNull());
  expect(gridNames()).toEqual(['Part 2', 'Part 3', 'Part 1']);
  expect(productReads()).toHaveLength(1);
});

it('with "In stock only" and nothing in stock shows the filtered empty state; "Clear filters" resets all', async () => {
  const all = products([{ stock: 0 }, { stock: 0 }]);
  answer = catalogServer(all, brakePads);
  openAt('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 2' });
  fireEvent.changeText(searchBox(), 'part');
  openSheet();
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  fireEvent.press(screen.getByRole('radio', { name: 'Name: Z to A' }));
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByText('No products found')).toBeOnTheScreen();
  expect(screen.getByText('Try adjusting your search or filters.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
  expect(gridNames()).toEqual(['Part 1', 'Part 2']);
  expect(searchBox().props.value).toBe('');
  openSheet();
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
  expect(screen.getByRole('radio', { name: 'Featured' }).props.accessibilityState.selected).toBe(
    true,
  );
});

it('says so for a category without products, with no button', async () => {
  answer = catalogServer([], brakePads);
  openAt('/category/brake-pads');
  expect(await screen.findByText('No products in this category yet.')).toBeOnTheScreen();
  expect(screen.getByText('No products found')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
});

it('marks the parts that fit the stored vehicle', async () => {
  useVehicleStore.setState({ selectedVehicle: pulsarVehicle });
  answer = catalogServer(
    products([{ compatibility: ['Bajaj Pulsar 150'] }, { compatibility: ['Honda Shine'] }]),
    brakePads,
  );
  openAt('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 2' });
  expect(screen.getAllByText('Fits your Pulsar 150 ✓')).toHaveLength(1);
});

it('reloads every loaded page on pull, without a haptic', async () => {
  const all = products(14);
  answer = catalogServer(all, brakePads);
  openAt('/category/brake-pads');
  await screen.findByRole('button', { name: 'Part 14' });
  const before = productReads().length;
  const reload = held();
  answer = (request) =>
    request.path === '/products' && request.params.page === '1'
      ? reload.promise
      : catalogServer(all)(request);
  pullToRefresh();
  await waitFor(() => expect(refreshIndicatorShown()).toBe(true));
  expect(lightHaptics()).toBe(0);
  await act(async () => reload.release({ status: 200, data: pageOf(all, 1) }));
  await waitFor(() => expect(refreshIndicatorShown()).toBe(false));
  expect(
    productReads()
      .slice(before)
      .map((r) => r.params.page),
  ).toEqual(['1', '2']);
});

describe('failures', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows only the error state for a failed first page; "Try again" loads it', async () => {
    const server = catalogServer(products(2), brakePads);
    answer = (request) =>
      request.path === '/products'
        ? { status: 400, data: { error: 'Catalog offline' } }
        : server(request);
    openAt('/category/brake-pads');
    expect(await screen.findByText('Catalog offline')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search part number or name')).toBeNull();
    answer = server;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Part 2' })).toBeOnTheScreen();
  });

  it('replaces the toolbar and the grid when a further page fails', async () => {
    const server = catalogServer(products(20), brakePads);
    answer = (request) =>
      request.params.page === '2' ? { status: 400, data: { error: 'Page lost' } } : server(request);
    openAt('/category/brake-pads');
    expect(await screen.findByText('Page lost')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Part 1' })).toBeNull();
    expect(screen.queryByLabelText('Search part number or name')).toBeNull();
  });
});
