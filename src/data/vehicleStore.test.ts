import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs, hydrated, loadStoreFrom } from '@/testing';

import { useVehicleStore, type SelectedVehicle } from './vehicleStore';

const KEY = 'kd_vehicle';

const pulsar: SelectedVehicle = {
  brandId: 'b1',
  brandName: 'Bajaj',
  modelId: 'm1',
  modelName: 'Pulsar NS200',
  modelSlug: 'pulsar-ns200',
  variant: 'BS6 (2020–2024)',
  variantSlug: 'bs6',
};

const loadFrom = (raw: string | null) =>
  loadStoreFrom(
    KEY,
    raw,
    () => jest.requireActual<typeof import('./vehicleStore')>('./vehicleStore').useVehicleStore,
  );

describe('useVehicleStore', () => {
  it('starts with no vehicle and stores only the choice', async () => {
    await hydrated(useVehicleStore);
    expect(useVehicleStore.getState().selectedVehicle).toBeNull();

    useVehicleStore.getState().setSelectedVehicle(pulsar);
    expect(useVehicleStore.getState().selectedVehicle).toEqual(pulsar);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
    expect(stored.state).toEqual({ selectedVehicle: pulsar });
  });

  it('restarts with the stored choice, and with none after it was cleared', async () => {
    useVehicleStore.getState().setSelectedVehicle(pulsar);
    const restarted = loadFrom(await AsyncStorage.getItem(KEY));
    await hydrated(restarted);
    expect(restarted.getState().selectedVehicle).toEqual(pulsar);

    useVehicleStore.getState().clearSelectedVehicle();
    const afterClear = loadFrom(await AsyncStorage.getItem(KEY));
    await hydrated(afterClear);
    expect(afterClear.getState().selectedVehicle).toBeNull();
  });

  it.each([
    ['not JSON', '{oops', 'Stored document is not valid JSON; starting empty'],
    [
      'a vehicle missing its model name',
      JSON.stringify({ state: { selectedVehicle: { brandId: 'b1' } }, version: 0 }),
      'Stored document has an unexpected shape; starting empty',
    ],
  ])('starts empty and still hydrates from a document that is %s', async (_name, raw, message) => {
    const logged = captureLogs();
    const store = loadFrom(raw);
    await hydrated(store);
    expect(store.persist.hasHydrated()).toBe(true);
    expect(store.getState().selectedVehicle).toBeNull();
    expect(console.error).toHaveBeenCalled();
    expect(logged.mock.calls).toEqual([[message, { key: KEY }]]);
  });
});
