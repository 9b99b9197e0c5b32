import type { BadgeVariant } from '@/core/types';
import { render, screen } from '@/testing';

import { colors, radii, textColors } from '../theme';
import { Badge } from './Badge';

const neutral = { ground: colors.paper, border: colors.line, text: colors.muted };

describe('Badge', () => {
  it.each<[string, BadgeVariant | undefined, { ground: string; border: string; text: string }]>([
    ['neutral', 'neutral', neutral],
    ['brand', 'brand', { ground: colors.redSoft, border: 'transparent', text: colors.red }],
    [
      'success',
      'success',
      { ground: '#EAF7EF', border: 'transparent', text: textColors.successGreen },
    ],
    ['info', 'info', { ground: '#EAF2FB', border: 'transparent', text: '#2B6CB0' }],
    ['absent (neutral)', undefined, neutral],
    // A status missing from its table reaches the badge as a variant it does not know.
    ['unknown (neutral)', 'ON_HOLD' as BadgeVariant, neutral],
  ])('draws the %s look', (_name, variant, look) => {
    render(<Badge label="In transit" variant={variant} />);
    expect(screen.toJSON()).toHaveStyle({
      backgroundColor: look.ground,
      borderColor: look.border,
    });
    expect(screen.getByText('In transit')).toHaveStyle({ color: look.text });
  });

  it('hugs the raw label in a pill with a 1-point border, whatever the variant', () => {
    render(<Badge label="ON_HOLD" variant="info" />);
    expect(screen.getByText('ON_HOLD')).toHaveStyle({ fontSize: 12, lineHeight: 16 });
    expect(screen.toJSON()).toHaveStyle({
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderRadius: radii.pill,
    });
  });
});
