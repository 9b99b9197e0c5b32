import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import type { VehicleTaxonomy, VehicleVariant } from '@/data/vehicles';
import { useVehicleStore, type SelectedVehicle } from '@/data/vehicleStore';
import {
  act,
  fakeApi,
  fireEvent,
  hapticsFired,
  renderWithProviders,
  screen,
  testVehicle,
  waitFor,
  within,
  type FakeApi,
  type Reply,
} from '@/testing';

import { formatVariantLabel } from './useVehiclePicker';
import { VehiclePickerCard } from './VehiclePickerCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const variant = (
  overrides: Partial<VehicleVariant> & Pick<VehicleVariant, 'id' | 'slug' | 'name'>,
): VehicleVariant => ({
  ...overrides,
});

const taxonomy: VehicleTaxonomy = {
  brands: [
    {
      id: 'b-hero',
      name: 'Hero',
      models: [
        {
          id: 'm-splendor',
          name: 'Splendor Plus',
          slug: 'splendor-plus',
          variants: [
            variant({
              id: 'v-i3s',
              slug: 'splendor-i3s',
              name: 'i3S',
              generationName: 'BS6',
              yearFrom: 2020,
              yearTo: 2024,
            }),
          ],
        },
      ],
    },
    {
      id: 'b-honda',
      name: 'Honda',
      models: [
        {
          id: 'm-shine',
          name: 'Shine',
          slug: 'shine',
          variants: [
            variant({
              id: 'v-drum',
              slug: 'shine-drum',
              name: '125 Drum',
              generationName: 'BS6',
              yearFrom: 2020,
              yearTo: 2024,
            }),
            variant({ id: 'v-disc', slug: 'shine-disc', name: '125 Disc', yearFrom: 2021 }),
          ],
        },
        {
          id: 'm-unicorn',
          name: 'Unicorn',
          slug: 'unicorn',
          variants: [variant({ id: 'v-160', slug: 'unicorn-160', name: '160' })],
        },
      ],
    },
    { id: 'b-mahonda', name: 'MaHONda Works', models: [] },
  ],
};

const storedShine = testVehicle({
  brandId: 'b-honda',
  brandName: 'Honda',
  modelId: 'm-shine',
  modelName: 'Shine',
  modelSlug: 'shine',
  variant: '2021 · 125 Disc',
  variantSlug: 'shine-disc',
});

let api: FakeApi;
const vehicleReads = () => api.sentTo('GET /vehicles');

beforeEach(() => {
  useVehicleStore.setState({ selectedVehicle: null });
  api = fakeApi({ 'GET /vehicles': { data: taxonomy } });
});

function mount() {
  renderWithProviders(<VehiclePickerCard />);
}

async function loaded() {
  mount();
  await screen.findByText('SEARCH BY VEHICLE');
}

// A row is named by its caption and the chosen value, or "not selected" while it shows "Select".
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });
const valueOf = (title: string) =>
  String(row(title).props.accessibilityLabel).slice(`${title}, `.length);
const submit = () => screen.getByRole('button', { name: 'Show compatible parts' });

/** The one sheet shown. */
function openSheet() {
  const shown = screen.UNSAFE_getAllByType(Modal).filter((sheet) => sheet.props.visible);
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

/** Opens a row's sheet and presses an option in it. */
function pick(rowTitle: string, option: string) {
  fireEvent.press(row(rowTitle));
  fireEvent.press(within(openSheet()).getByRole('button', { name: option }));
}

describe('formatVariantLabel', () => {
  it.each<[string, VehicleVariant, string]>([
    [
      'years, generation and name',
      variant({
        id: 'v',
        slug: 's',
        name: 'Twin Disc',
        generationName: 'Neon',
        yearFrom: 2019,
        yearTo: 2023,
      }),
      '2019–2023 · Neon · Twin Disc',
    ],
    [
      'the same first and last year',
      variant({ id: 'v', slug: 's', name: 'Standard', yearFrom: 2020, yearTo: 2020 }),
      '2020 · Standard',
    ],
    [
      'an open end',
      variant({ id: 'v', slug: 's', name: 'ABS', generationName: 'FI', yearFrom: 2017 }),
      '2017 · FI · ABS',
    ],
    ['a last year alone', variant({ id: 'v', slug: 's', name: '160', yearTo: 2022 }), '160'],
    [
      'a first year of 0',
      variant({ id: 'v', slug: 's', name: '160', yearFrom: 0, yearTo: 2022 }),
      '160',
    ],
    [
      'a last year of 0',
      variant({ id: 'v', slug: 's', name: 'Classic', yearFrom: 2019, yearTo: 0 }),
      '2019 · Classic',
    ],
    [
      'an empty generation',
      variant({ id: 'v', slug: 's', name: 'Classic', generationName: '', yearFrom: 2019 }),
      '2019 · Classic',
    ],
    ['only a name', variant({ id: 'v', slug: 's', name: 'Deluxe' }), 'Deluxe'],
    [
      'only years and no name',
      variant({ id: 'v', slug: 's', name: '', yearFrom: 2018, yearTo: 2022 }),
      '2018–2022',
    ],
  ])('with %s', (_name, input, label) => {
    expect(formatVariantLabel(input)).toBe(label);
  });
});

describe('without a stored vehicle', () => {
  it('reads "Select" in every row, with the later rows and the submit button disabled', async () => {
    await loaded();
    expect(valueOf('Brand')).toBe('not selected');
    expect(row('Brand')).toBeEnabled();
    for (const title of ['Model', 'Year · Variant']) {
      expect(valueOf(title)).toBe('not selected');
      expect(row(title)).toBeDisabled();
    }
    expect(screen.getAllByText('Select')).toHaveLength(3);
    expect(submit()).toBeDisabled();
    expect(api.requests.map((request) => request.path)).toEqual(['/vehicles']);
  });

  it('cascades brand, model and variant, and a new brand clears the later steps', async () => {
    await loaded();
    pick('Brand', 'Honda');
    expect(valueOf('Brand')).toBe('Honda');
    expect(row('Model')).toBeEnabled();
    expect(row('Year · Variant')).toBeDisabled();
    pick('Model', 'Shine');
    pick('Year · Variant', '2020–2024 · BS6 · 125 Drum');
    expect(valueOf('Year · Variant')).toBe('2020–2024 · BS6 · 125 Drum');
    expect(submit()).toBeEnabled();

    // The same brand again still clears the model and the variant.
    pick('Brand', 'Honda');
    expect(valueOf('Model')).toBe('not selected');
    expect(valueOf('Year · Variant')).toBe('not selected');
    expect(row('Year · Variant')).toBeDisabled();
    expect(submit()).toBeDisabled();

    pick('Model', 'Unicorn');
    pick('Year · Variant', '160');
    pick('Model', 'Unicorn');
    expect(valueOf('Year · Variant')).toBe('not selected');
  });

  it('gives a light haptic for each sheet choice and closes the sheet', async () => {
    await loaded();
    fireEvent.press(row('Brand'));
    expect(screen.getByPlaceholderText('Search brand')).toBeOnTheScreen();
    fireEvent.press(within(openSheet()).getByRole('button', { name: 'Hero' }));
    expect(hapticsFired('light')).toBe(1);
    expect(screen.queryByPlaceholderText('Search brand')).toBeNull();
  });

  it('lists the options of the chosen model only, labelled by formatVariantLabel', async () => {
    await loaded();
    pick('Brand', 'Honda');
    pick('Model', 'Shine');
    fireEvent.press(row('Year · Variant'));
    expect(screen.getByPlaceholderText('Search year · variant')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2020–2024 · BS6 · 125 Drum' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2021 · 125 Disc' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '160' })).toBeNull();
  });

  it('stores the vehicle and opens its compatible parts', async () => {
    await loaded();
    pick('Brand', 'Honda');
    pick('Model', 'Shine');
    pick('Year · Variant', '2021 · 125 Disc');
    const before = hapticsFired('light');
    fireEvent.press(submit());
    expect(hapticsFired('light')).toBe(before + 1);
    expect(useVehicleStore.getState().selectedVehicle).toEqual(storedShine);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/vehicle-parts',
      params: { vehicle: 'shine', variant: 'shine-disc', label: 'Honda Shine · 2021 · 125 Disc' },
    });
    // The choices stay for the way back.
    expect(valueOf('Year · Variant')).toBe('2021 · 125 Disc');
  });
});

describe('the sheet search', () => {
  it('matches the trimmed text in any case, and says when nothing matches', async () => {
    await loaded();
    fireEvent.press(row('Brand'));
    fireEvent.changeText(screen.getByPlaceholderText('Search brand'), '  HON  ');
    expect(screen.getByRole('button', { name: 'Honda' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'MaHONda Works' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hero' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search brand'), 'yamaha');
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search brand'), '   ');
    expect(screen.getByRole('button', { name: 'Hero' })).toBeOnTheScreen();
  });

  it('builds a sheet at its first opening and keeps it, closed, after that', async () => {
    await loaded();
    const sheets = () =>
      screen
        .UNSAFE_queryAllByType(Modal)
        .map((sheet) => [sheet.props.accessibilityLabel, sheet.props.visible]);
    expect(sheets()).toEqual([]);
    fireEvent.press(row('Brand'));
    expect(sheets()).toEqual([['Brand', true]]);
    fireEvent.press(within(openSheet()).getByRole('button', { name: 'Honda' }));
    expect(sheets()).toEqual([['Brand', false]]);
    fireEvent.press(row('Model'));
    expect(sheets()).toEqual([
      ['Brand', false],
      ['Model', true],
    ]);
  });

  it('keeps each sheet its own text between openings', async () => {
    await loaded();
    fireEvent.press(row('Brand'));
    fireEvent.changeText(screen.getByPlaceholderText('Search brand'), 'hon');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByPlaceholderText('Search brand')).toBeNull();
    fireEvent.press(row('Brand'));
    expect(screen.getByPlaceholderText('Search brand')).toHaveDisplayValue('hon');
    fireEvent.press(within(openSheet()).getByRole('button', { name: 'Honda' }));
    fireEvent.press(row('Model'));
    expect(screen.getByPlaceholderText('Search model')).toHaveDisplayValue('');
  });

  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'the backdrop',
      () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss brand list' })),
    ],
    ['the back action', () => fireEvent(openSheet(), 'requestClose')],
  ])('closes without a choice from %s', async (_name, close) => {
    await loaded();
    pick('Brand', 'Honda');
    fireEvent.press(row('Brand'));
    act(close);
    expect(screen.queryByPlaceholderText('Search brand')).toBeNull();
    expect(valueOf('Brand')).toBe('Honda');
    expect(row('Model')).toBeEnabled();
  });
});

describe('the stored vehicle', () => {
  it('comes back whole, ready to submit at once', async () => {
    useVehicleStore.setState({ selectedVehicle: storedShine });
    await loaded();
    expect(valueOf('Brand')).toBe('Honda');
    expect(valueOf('Model')).toBe('Shine');
    expect(valueOf('Year · Variant')).toBe('2021 · 125 Disc');
    expect(submit()).toBeEnabled();
  });

  it('comes back without its variant when the model no longer has that slug', async () => {
    useVehicleStore.setState({ selectedVehicle: { ...storedShine, variantSlug: 'shine-retired' } });
    await loaded();
    expect(valueOf('Model')).toBe('Shine');
    expect(valueOf('Year · Variant')).toBe('not selected');
    expect(submit()).toBeDisabled();
  });

  it('matches nothing for ids no longer in the list', async () => {
    useVehicleStore.setState({
      selectedVehicle: { ...storedShine, brandId: 'b-gone', modelId: 'm-gone' },
    });
    await loaded();
    expect(valueOf('Brand')).toBe('not selected');
    expect(row('Model')).toBeDisabled();
    expect(row('Year · Variant')).toBeDisabled();
  });

  it('restores the stored variant when its model is picked again', async () => {
    useVehicleStore.setState({ selectedVehicle: storedShine });
    await loaded();
    pick('Brand', 'Honda');
    expect(valueOf('Year · Variant')).toBe('not selected');
    pick('Model', 'Shine');
    expect(valueOf('Year · Variant')).toBe('2021 · 125 Disc');
  });

  it('keeps the card choices when the store is cleared elsewhere', async () => {
    useVehicleStore.setState({ selectedVehicle: storedShine });
    await loaded();
    act(() => {
      useVehicleStore.getState().clearSelectedVehicle();
    });
    expect(valueOf('Brand')).toBe('Honda');
    expect(valueOf('Year · Variant')).toBe('2021 · 125 Disc');
    expect(submit()).toBeEnabled();
  });

  /**
   * Holds the device store's read back so that the card draws first, as after a restart or a
   * sign-in; the returned step lets the read finish with `vehicle` stored.
   */
  function storeReadAfterFirstDraw(vehicle: SelectedVehicle | null) {
    const document = JSON.stringify({ state: { selectedVehicle: vehicle }, version: 0 });
    let finish!: () => void;
    const read = new Promise<string>((resolve) => (finish = () => resolve(document)));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read);
    const hydrating = useVehicleStore.persist.rehydrate();
    expect(useVehicleStore.persist.hasHydrated()).toBe(false);
    return async () => {
      finish();
      await act(async () => {
        await hydrating;
      });
    };
  }

  it('comes back whole once the device store is read after the first draw', async () => {
    const finishRead = storeReadAfterFirstDraw(storedShine);
    await loaded();
    expect(valueOf('Brand')).toBe('not selected');

    await finishRead();
    expect(valueOf('Brand')).toBe('Honda');
    expect(valueOf('Model')).toBe('Shine');
    expect(valueOf('Year · Variant')).toBe('2021 · 125 Disc');
    expect(submit()).toBeEnabled();
  });

  it('comes back even when the read finishes before the vehicle list arrives', async () => {
    let answer!: (reply: Reply) => void;
    api.answer({ 'GET /vehicles': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const finishRead = storeReadAfterFirstDraw(storedShine);
    mount();
    await waitFor(() => expect(vehicleReads()).toHaveLength(1));
    await finishRead();
    await act(async () => answer({ status: 200, data: taxonomy }));
    expect(await screen.findByText('SEARCH BY VEHICLE')).toBeOnTheScreen();
    expect(valueOf('Year · Variant')).toBe('2021 · 125 Disc');
  });

  it('is not taken up when the dealer started choosing before the device store was read', async () => {
    const finishRead = storeReadAfterFirstDraw(storedShine);
    await loaded();
    pick('Brand', 'Hero');
    await finishRead();
    expect(valueOf('Brand')).toBe('Hero');
    expect(valueOf('Model')).toBe('not selected');
  });

  it('stays empty when the device holds no vehicle', async () => {
    const finishRead = storeReadAfterFirstDraw(null);
    await loaded();
    await finishRead();
    expect(valueOf('Brand')).toBe('not selected');
    expect(submit()).toBeDisabled();
  });
});

describe('loading and failure', () => {
  it('shows only a spinner while the list loads for the first time', async () => {
    let answer!: (reply: Reply) => void;
    api.answer({ 'GET /vehicles': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    mount();
    expect(screen.getByLabelText('Loading vehicles')).toBeOnTheScreen();
    expect(screen.queryByText('SEARCH BY VEHICLE')).toBeNull();
    await waitFor(() => expect(vehicleReads()).toHaveLength(1));
    await act(async () => answer({ status: 200, data: taxonomy }));
    expect(await screen.findByText('SEARCH BY VEHICLE')).toBeOnTheScreen();
  });

  it('offers "Retry" after the retried request fails, and keeps the stored choice for the reload', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    useVehicleStore.setState({ selectedVehicle: storedShine });
    api.answer({ 'GET /vehicles': { status: 404, data: { error: 'Not found' } } });
    mount();
    const failure = await screen.findByText(
      "Couldn't load the vehicle list.",
      {},
      { timeout: 4000 },
    );
    expect(failure).toBeOnTheScreen();
    // The cache's one retry.
    expect(vehicleReads()).toHaveLength(2);
    expect(screen.queryByText('SEARCH BY VEHICLE')).toBeNull();

    api.answer({ 'GET /vehicles': { data: taxonomy } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('SEARCH BY VEHICLE')).toBeOnTheScreen();
    expect(valueOf('Year · Variant')).toBe('2021 · 125 Disc');
    expect(valueOf('Model')).toBe('Shine');
    jest.mocked(console.error).mockRestore();
  });
});
