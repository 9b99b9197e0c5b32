/*
 * Renders the index route and expects "Hello" on the screen.
 */
import { render, screen } from '@testing-library/react-native';
import Index from './index';

it('renders', () => {
  render(<Index />);
  expect(screen.getByText('Hello')).toBeOnTheScreen();
});
