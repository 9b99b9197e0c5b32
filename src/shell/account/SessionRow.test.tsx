import Feather from '@expo/vector-icons/Feather';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { act, render, screen } from '@/testing';

import { deviceGlyph, lastActiveText, SessionRow } from './SessionRow';

/** Draws and lets the icon font's load land inside act. */
async function draw(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

const at = '2025-03-01T10:15:00.000Z';

describe('deviceGlyph', () => {
  it.each([
    ['Mobile', 'smartphone'],
    ['Tablet', 'tablet'],
    ['Desktop', 'monitor'],
    ['Smart TV', 'globe'],
    ['', 'globe'],
    ['mobile', 'globe'],
    ['constructor', 'globe'],
  ])('%j shows %s', (deviceInfo, glyph) => {
    expect(deviceGlyph(deviceInfo)).toBe(glyph);
  });
});

describe('SessionRow', () => {
  async function row(
    session: { deviceInfo: string; ipAddress?: string | null },
    isCurrent = false,
  ) {
    await draw(
      <SessionRow
        session={{ id: 's1', lastUsedAt: at, ...session }}
        isCurrent={isCurrent}
        isSigningOut={false}
        onSignOut={() => undefined}
      />,
    );
  }

  const texts = () =>
    screen.UNSAFE_getAllByType(Text).map((node) => node.props.children as unknown);

  it.each<[string, string | null | undefined, string[]]>([
    ['an address', '203.0.113.9', ['Smart TV', '203.0.113.9', lastActiveText(at)]],
    ['an empty address', '', ['Smart TV', lastActiveText(at)]],
    ['a null address', null, ['Smart TV', lastActiveText(at)]],
    ['no address', undefined, ['Smart TV', lastActiveText(at)]],
  ])('with %s shows its lines', async (_name, ipAddress, lines) => {
    await row({ deviceInfo: 'Smart TV', ipAddress });
    // The device glyph is a text of the icon font; the row's own lines follow it.
    expect(texts().filter((t) => typeof t === 'string')).toEqual(lines);
    expect(screen.UNSAFE_getByProps({ name: 'globe' }).type).toBe(Feather);
  });

  it('marks this device with the badge and gives it no sign-out control', async () => {
    await row({ deviceInfo: 'Mobile', ipAddress: '10.0.0.4' }, true);
    expect(screen.getByText('This device')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the last activity in the en-IN date and time form, or the text as sent when unreadable', () => {
    expect(lastActiveText(at)).toBe(`Last active ${new Date(at).toLocaleString('en-IN')}`);
    expect(lastActiveText('yesterday')).toBe('Last active yesterday');
  });
});
