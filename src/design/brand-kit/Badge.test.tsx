import { render, screen } from '@/testing';

import { colors } from '../theme';
import { Badge } from './Badge';

describe('Badge', () => {
  it('draws a badge without a variant as neutral, keeping the raw text', () => {
    render(<Badge label="ON_HOLD" />);
    expect(screen.getByText('ON_HOLD')).toHaveStyle({ color: colors.muted });
    expect(screen.toJSON()).toHaveStyle({
      backgroundColor: colors.paper,
      borderColor: colors.line,
    });
  });
});
