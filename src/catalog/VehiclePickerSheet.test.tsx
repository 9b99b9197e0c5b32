import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { HapticsMock } from '@/core/http/test-utils';

import { matchOptions, VehiclePickerSheet, type PickerOption } from './VehiclePickerSheet';

jest.mock('expo-haptics', () =>
  jest
    .requireActual<typeof import('@/core/http/test-utils')>('@/core/http/test-utils')
    .hapticsMock(),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const haptics = Haptics as unknown as HapticsMock;

const options: PickerOption[] = [
  { id: 'a', label: 'Hero' },
  { id: 'b', label: 'Honda' },
  { id: 'c', label: 'Royal Enfield' },
];

describe('matchOptions', () => {
  it.each<[string, string[]]>([
    ['', ['Hero', 'Honda', 'Royal Enfield']],
    ['   ', ['Hero', 'Honda', 'Royal Enfield']],
    [' HON ', ['Honda']],
    ['e', ['Hero', 'Royal Enfield']],
    ['l enf', ['Royal Enfield']],
    ['yamaha', []],
  ])('"%s" keeps %j, in the order given', (search, labels) => {
    expect(matchOptions(options, search).map((option) => option.label)).toEqual(labels);
  });
});

describe('VehiclePickerSheet', () => {
  it('fires the light haptic before reporting the pressed option, and keeps its text while hidden', async () => {
    const order: string[] = [];
    haptics.impactAsync.mockImplementation(async () => {
      order.push('haptic');
    });
    const onSelect = jest.fn((option: PickerOption) => order.push(`select ${option.id}`));
    const sheet = (visible: boolean) => (
      <VehiclePickerSheet
        visible={visible}
        title="Brand"
        options={options}
        onSelect={onSelect}
        onClose={jest.fn()}
      />
    );
    render(sheet(true));
    // The glyph font finishes loading after the first draw.
    await act(async () => {});
    fireEvent.changeText(screen.getByPlaceholderText('Search brand'), 'ho');
    fireEvent.press(screen.getByRole('button', { name: 'Honda' }));
    expect(order).toEqual(['haptic', 'select b']);
    expect(onSelect).toHaveBeenCalledWith({ id: 'b', label: 'Honda' });

    screen.rerender(sheet(false));
    expect(screen.queryByPlaceholderText('Search brand')).toBeNull();
    screen.rerender(sheet(true));
    expect(screen.getByPlaceholderText('Search brand')).toHaveDisplayValue('ho');
    expect(screen.queryByRole('button', { name: 'Royal Enfield' })).toBeNull();
  });
});
