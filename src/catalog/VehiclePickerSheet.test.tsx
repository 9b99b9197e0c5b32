/*
 * Tests the option search as a plain function, then the sheet drawn around it: the order of haptic
 * and callback on a press, and the search text that outlasts a closing.
 */
import { act, fireEvent, haptics, renderWithProviders, screen } from '@/testing';

import { matchOptions, VehiclePickerSheet, type PickerOption } from './VehiclePickerSheet';

const options: PickerOption[] = [
  { id: 'a', label: 'Hero' },
  { id: 'b', label: 'Honda' },
  { id: 'c', label: 'Royal Enfield' },
];

describe('matchOptions', () => {
  // The blank rows and " HON " cover the trimming, and "l enf" shows that a blank inside the text
  // still counts.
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
    // Both mocks write to this one log, which is what lets their order be compared.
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
    renderWithProviders(sheet(true));
    // The glyph font finishes loading after the first draw.
    await act(async () => {});
    fireEvent.changeText(screen.getByPlaceholderText('Search brand'), 'ho');
    fireEvent.press(screen.getByRole('button', { name: 'Honda' }));
    expect(order).toEqual(['haptic', 'select b']);
    expect(onSelect).toHaveBeenCalledWith({ id: 'b', label: 'Honda' });

    // Redrawing with `visible` off hides the sheet without unmounting it, so its state is kept.
    screen.rerender(sheet(false));
    expect(screen.queryByPlaceholderText('Search brand')).toBeNull();
    screen.rerender(sheet(true));
    expect(screen.getByPlaceholderText('Search brand')).toHaveDisplayValue('ho');
    // The kept text still filters: "ho" is in "Honda" but not in "Royal Enfield".
    expect(screen.queryByRole('button', { name: 'Royal Enfield' })).toBeNull();
  });
});
