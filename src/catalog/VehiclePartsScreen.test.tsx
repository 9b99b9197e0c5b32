import { router } from 'expo-router';
import { Switch } from 'react-native';

import { useVehicleStore } from '@/data/vehicleStore';
import {
  act,
  captureLogs,
  catalogRoutes,
  fakeApi,
  fireEvent,
  gridNames,
  hapticsFired,
  held,
  networkFailureLog,
  openApp,
  pullToRefresh,
  screen,
  signedInStartRoutes,
  stackTitle,
  testCategory,
  testProducts,
  testVehicle,
  waitFor,
  type FakeApi,
  type Reply,
} from '@/testing';

const pulsar = testVehicle();
const shine = testVehicle({
  brandId: 'vb-honda',
  brandName: 'Honda',
  modelId: 'vm-shine',
  modelName: 'Shine',
  modelSlug: 'shine',
  variant: '2020–2024 · BS6 · 125 Drum',
  variantSlug: 'shine-125-drum',
});
const LABEL = 'Bajaj Pulsar 150 · 2019–2023 · Neon · Twin Disc';
const PICKED =
  `/vehicle-parts?vehicle=pulsar-150&variant=pulsar-150-twin-disc&label=${encodeURIComponent(LABEL)}` as const;

const categories = [testCategory('brakes', 'Brakes'), testCategory('electricals', 'Electricals')];
// Two brake parts (one out of stock) and one electrical; none names the model in its fit list.
const parts = testProducts([
  { category: { slug: 'brakes', name: 'Brakes' } },
  { category: { slug: 'electricals', name: 'Electricals' } },
  { category: { slug: 'brakes', name: 'Brakes' }, stock: 0 },
]);

const server = catalogRoutes(parts, categories);
let api: FakeApi;

beforeEach(() => {
  useVehicleStore.setState({ selectedVehicle: pulsar });
  api = fakeApi({ ...signedInStartRoutes(), ...server });
});

const open = (path: string) => openApp(path, { standIns: ['(tabs)/index', 'product/[id]'] });

const productReads = () => api.sentTo('GET /products');
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Filter and sort' }));

it('lists the parts of the route vehicle under its label, with the pill and a fit badge on every card', async () => {
  await open(PICKED);
  expect(await screen.findByRole('button', { name: 'Part 3' })).toBeOnTheScreen();
  expect(stackTitle()).toBe(LABEL);
  // The header's title and the pill both name the vehicle.
  expect(screen.getAllByText('Bajaj Pulsar 150 · 2019–2023 · Neon · Twin Disc')).toHaveLength(2);
  expect(screen.getAllByText('Fits your Pulsar 150 ✓')).toHaveLength(3);
  expect(productReads().map((r) => r.params)).toEqual([
    { vehicle: 'pulsar-150', variant: 'pulsar-150-twin-disc', page: '1', pageSize: '12' },
  ]);
});

it('follows the store for the pill and the badges while the list stays that of the route', async () => {
  await open(PICKED);
  await screen.findByRole('button', { name: 'Part 3' });
  act(() => {
    useVehicleStore.getState().setSelectedVehicle(shine);
  });
  expect(await screen.findByText('Honda Shine · 2020–2024 · BS6 · 125 Drum')).toBeOnTheScreen();
  expect(screen.getAllByText('Fits your Shine ✓')).toHaveLength(3);
  act(() => {
    useVehicleStore.getState().clearSelectedVehicle();
  });
  await waitFor(() => expect(screen.queryByText(/^Fits your/)).toBeNull());
  expect(screen.queryByRole('button', { name: 'Change vehicle' })).toBeNull();
  expect(productReads()).toHaveLength(1);
});

it('opened without parameters lists the whole catalog under "Compatible parts"', async () => {
  useVehicleStore.setState({ selectedVehicle: null });
  await open('/vehicle-parts');
  await screen.findByRole('button', { name: 'Part 1' });
  expect(stackTitle()).toBe('Compatible parts');
  expect(productReads().at(0)?.params).toEqual({ page: '1', pageSize: '12' });
  expect(screen.queryByText(/^Fits your/)).toBeNull();
});

it('offers category chips once the categories load; a chip keeps its parts, "All" brings the rest back', async () => {
  const list = held<Reply>();
  api.answer({ 'GET /categories': () => list.promise });
  await open(PICKED);
  await screen.findByRole('button', { name: 'Part 3' });
  openSheet();
  expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  await act(async () => list.release({ data: categories }));
  fireEvent.press(await screen.findByRole('button', { name: 'Electricals' }));
  expect(gridNames()).toEqual(['Part 2']);
  fireEvent.press(screen.getByRole('button', { name: 'All' }));
  expect(gridNames()).toEqual(['Part 1', 'Part 2', 'Part 3']);
  expect(productReads()).toHaveLength(1);
});

it('leaves the sheet without chips when the categories fail', async () => {
  const logged = captureLogs();
  api.answer({ 'GET /categories': { status: 400, data: { error: 'No' } } });
  await open(PICKED);
  await screen.findByRole('button', { name: 'Part 3' });
  await waitFor(() => expect(api.sentTo('GET /categories')).toHaveLength(2));
  openSheet();
  expect(screen.getByText('Filter & sort')).toBeOnTheScreen();
  expect(screen.queryByText('Category')).toBeNull();
  expect(logged).toHaveBeenCalledWith(...networkFailureLog('/categories', { status: 400 }));
});

it('an empty result without filters suggests another vehicle; with "In stock only" it offers "Clear filters"', async () => {
  api.answer(catalogRoutes([], categories));
  await open(PICKED);
  expect(await screen.findByText('No compatible parts found')).toBeOnTheScreen();
  expect(screen.getByText('Try a different model or variant.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  openSheet();
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  expect(screen.getByText('Try adjusting your search or filters.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Clear filters' }));
  expect(screen.getByText('Try a different model or variant.')).toBeOnTheScreen();
});

it('narrows by the part search box and in-stock switch, then "Clear filters" empties both', async () => {
  await open(PICKED);
  await screen.findByRole('button', { name: 'Part 3' });
  fireEvent.changeText(screen.getByLabelText('Search part number or name'), 'kv-00');
  openSheet();
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  expect(gridNames()).toEqual(['Part 1', 'Part 2']);
  fireEvent.changeText(screen.getByLabelText('Search part number or name'), 'zz');
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Clear filters' }));
  expect(gridNames()).toEqual(['Part 1', 'Part 2', 'Part 3']);
  expect(screen.getByLabelText('Search part number or name').props.value).toBe('');
});

it('"Change" opens the Home tab and keeps the stored vehicle', async () => {
  await open(PICKED);
  await screen.findByRole('button', { name: 'Part 3' });
  fireEvent.press(screen.getByRole('button', { name: 'Change vehicle' }));
  expect(await screen.findByText('Stand-in for /')).toBeOnTheScreen();
  expect(useVehicleStore.getState().selectedVehicle).toEqual(pulsar);
});

it('the x clears the stored vehicle and goes back to the screen below', async () => {
  await open('/');
  await screen.findByText('Stand-in for /');
  act(() => router.push(PICKED));
  await screen.findByRole('button', { name: 'Part 3' });
  fireEvent.press(screen.getByRole('button', { name: 'Clear vehicle filter' }));
  await waitFor(() => expect(screen).toHavePathname('/'));
  expect(useVehicleStore.getState().selectedVehicle).toBeNull();
});

it('reloads on pull without a haptic', async () => {
  await open(PICKED);
  await screen.findByRole('button', { name: 'Part 3' });
  await pullToRefresh();
  await waitFor(() => expect(productReads()).toHaveLength(2));
  expect(hapticsFired('light')).toBe(0);
});

it('a failed listing replaces the pill, the toolbar and the grid with the error state', async () => {
  const logged = captureLogs();
  api.answer({ 'GET /products': { status: 400, data: { error: 'Fitment data unavailable' } } });
  await open(PICKED);
  expect(await screen.findByText('Fitment data unavailable')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Change vehicle' })).toBeNull();
  expect(screen.queryByLabelText('Search part number or name')).toBeNull();
  api.answer(server);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Part 3' })).toBeOnTheScreen();
  expect(logged).toHaveBeenCalledWith(...networkFailureLog('/products', { status: 400 }));
});

it('the x opens Home when there is no screen below', async () => {
  await open(PICKED);
  await screen.findByRole('button', { name: 'Part 3' });
  fireEvent.press(screen.getByRole('button', { name: 'Clear vehicle filter' }));
  expect(await screen.findByText('Stand-in for /')).toBeOnTheScreen();
  expect(useVehicleStore.getState().selectedVehicle).toBeNull();
});
