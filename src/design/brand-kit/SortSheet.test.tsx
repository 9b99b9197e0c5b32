import { Modal } from 'react-native';

import { HapticService } from '@/core/haptics';
import { fireEvent, renderWithProviders, screen, settle } from '@/testing';

import { SortSheet } from './SortSheet';

jest.mock('@/core/haptics', () => ({ HapticService: { light: jest.fn() } }));

const options = [
  { value: 'default', label: 'Relevance' },
  { value: 'price-asc', label: 'Price: low to high' },
];

async function renderSheet() {
  const calls: string[] = [];
  const onSelect = jest.fn((value: string) => calls.push(`select:${value}`));
  const onClose = jest.fn(() => calls.push('close'));
  renderWithProviders(
    <SortSheet visible value="default" options={options} onSelect={onSelect} onClose={onClose} />,
  );
  await settle();
  return { calls, onSelect, onClose };
}

describe('SortSheet', () => {
  beforeEach(() => jest.clearAllMocks());

  it('marks the chosen option', async () => {
    await renderSheet();
    expect(screen.getByRole('radio', { name: 'Relevance' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Price: low to high' })).not.toBeChecked();
  });

  it('gives a haptic, reports the choice, then closes', async () => {
    const { calls } = await renderSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Price: low to high' }));
    expect(calls).toEqual(['select:price-asc', 'close']);
    expect(HapticService.light).toHaveBeenCalledTimes(1);
  });

  it('closes without a choice from the backdrop or the back button', async () => {
    const { calls } = await renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close sort options' }));
    expect(calls).toEqual(['close']);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['close', 'close']);
  });
});
