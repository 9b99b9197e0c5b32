import { isCompatibleWithVehicle } from './vehicles';
import type { SelectedVehicle } from './vehicleStore';

const vehicle = (modelName: string): SelectedVehicle => ({
  brandId: 'b1',
  brandName: 'Bajaj',
  modelId: 'm1',
  modelName,
  modelSlug: 'pulsar',
  variant: 'NS 200 (2019–2023)',
  variantSlug: 'ns-200',
});

describe('isCompatibleWithVehicle', () => {
  it.each([
    ['no vehicle never fits', ['Pulsar 150'], null, false],
    [
      'the model name inside an entry fits',
      ['Bajaj Pulsar 150 (2018)'],
      vehicle('Pulsar 150'),
      true,
    ],
    [
      'an entry naming a longer model that begins with it fits',
      ['Pulsar 1500'],
      vehicle('Pulsar 150'),
      true,
    ],
    ['letter case does not matter', ['bajaj PULSAR 150'], vehicle('pulsar 150'), true],
    ['another model does not fit', ['Apache RTR 160'], vehicle('Pulsar 150'), false],
    ['an empty compatibility list never fits', [], vehicle('Pulsar 150'), false],
    ['an empty model name fits any non-empty list', ['Anything'], vehicle(''), true],
    ['an empty model name still needs an entry', [], vehicle(''), false],
  ])('%s', (_name, compatibility, selected, fits) => {
    expect(isCompatibleWithVehicle({ compatibility }, selected)).toBe(fits);
  });
});
