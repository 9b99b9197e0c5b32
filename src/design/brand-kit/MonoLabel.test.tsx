import { render, screen } from '@/testing';

import { colors } from '../theme';
import { MonoLabel } from './MonoLabel';

describe('MonoLabel', () => {
  it('is muted unless told otherwise, and passes text properties on', () => {
    render(
      <>
        <MonoLabel numberOfLines={1}>KD-1001</MonoLabel>
        <MonoLabel color="red">₹1,200</MonoLabel>
      </>,
    );
    expect(screen.getByText('KD-1001')).toHaveStyle({ color: colors.muted });
    expect(screen.getByText('KD-1001')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('₹1,200')).toHaveStyle({ color: colors.red });
  });
});
