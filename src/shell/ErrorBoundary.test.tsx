import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/testing';

import { ErrorBoundary } from './ErrorBoundary';

const FALLBACK_TEXT =
  'The app hit an unexpected error. Try again, or restart the app if it keeps happening.';

let failing = true;

function Screen() {
  if (failing) throw new Error('price table missing');
  return <Text>Screen content</Text>;
}

function mount() {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  failing = true;
  // React reports the caught failure on the console too; only the app's own record is checked.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

function appRecords() {
  return consoleError.mock.calls.filter(([message]) => message === 'Unhandled render error');
}

it('replaces a child that throws with the fallback and logs the failure with its component stack', () => {
  mount();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText(FALLBACK_TEXT)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  expect(screen.queryByText('Screen content')).toBeNull();
  expect(appRecords()).toEqual([
    [
      'Unhandled render error',
      { message: 'price table missing', componentStack: expect.stringContaining('Screen') },
    ],
  ]);
});

it('shows the children as long as nothing throws', () => {
  failing = false;
  mount();
  expect(screen.getByText('Screen content')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(appRecords()).toHaveLength(0);
});

it.each([
  ['no longer throws', false, 'Screen content', 1],
  ['throws again', true, 'Something went wrong', 2],
])(
  '"Try again" renders the children afresh: a child that %s',
  (_name, failsAgain, shown, records) => {
    mount();
    failing = failsAgain;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(appRecords()).toHaveLength(records);
  },
);

describe('"Try again" with a reset step', () => {
  it('runs it before the children are built again, so they meet what it cleared', () => {
    const order: string[] = [];
    function Child() {
      order.push(failing ? 'draw, failing' : 'draw');
      if (failing) throw new Error('unusable record');
      return <Text>Screen content</Text>;
    }
    render(
      <ErrorBoundary
        onReset={() => {
          order.push('reset');
          failing = false;
        }}
      >
        <Child />
      </ErrorBoundary>,
    );
    order.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Screen content')).toBeOnTheScreen();
    expect(order[0]).toBe('reset');
    expect(order.slice(1).every((step) => step === 'draw')).toBe(true);
  });

  it('still builds the children again when the reset step fails, and logs why', () => {
    render(
      <ErrorBoundary
        onReset={() => {
          throw new Error('cache unavailable');
        }}
      >
        <Screen />
      </ErrorBoundary>,
    );
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Screen content')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('Could not clear after a render failure', {
      message: 'cache unavailable',
    });
  });
});
