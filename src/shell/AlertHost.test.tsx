import { Alert, Modal, Platform } from 'react-native';

import { showAlert, useAlertQueue } from '@/core/alert';
import { act, fireEvent, render, screen } from '@/testing';

import { AlertHost } from './AlertHost';

const remove = jest.fn();
const keep = jest.fn();
const buttons = [
  { text: 'Keep', style: 'cancel' as const, onPress: keep },
  { text: 'Remove', style: 'destructive' as const, onPress: remove },
];

let nativeAlert: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  useAlertQueue.setState({ alerts: [] });
  nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => nativeAlert.mockRestore());

describe('on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  afterEach(() => jest.restoreAllMocks());

  function showRemoveAlert() {
    render(<AlertHost />);
    act(() => showAlert('Remove item?', 'It leaves your cart.', buttons));
  }

  it('queues the alert and draws its title, message and buttons', () => {
    showRemoveAlert();
    expect(nativeAlert).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Remove item?' })).toBeOnTheScreen();
    expect(screen.getByText('It leaves your cart.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Keep' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeOnTheScreen();
  });

  it.each([
    [
      'a button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Remove' })),
      remove,
      keep,
    ],
    [
      'the back request, as the cancel button',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
      keep,
      remove,
    ],
  ])('closes on %s and runs only that action', (_name, close, ran, notRan) => {
    showRemoveAlert();
    close();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(notRan).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove item?')).toBeNull();
    expect(useAlertQueue.getState().alerts).toHaveLength(0);
  });

  it('shows queued alerts one at a time, in order', () => {
    showRemoveAlert();
    act(() => showAlert('Saved'));
    expect(screen.queryByText('Saved')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // No buttons given: a single "OK" closes it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

it('hands the alert to the platform dialog on Android and queues nothing', () => {
  expect(Platform.OS).toBe('android');
  render(<AlertHost />);
  act(() => showAlert('Remove item?', 'It leaves your cart.', buttons));
  expect(nativeAlert).toHaveBeenCalledWith('Remove item?', 'It leaves your cart.', buttons);
  expect(useAlertQueue.getState().alerts).toHaveLength(0);
  expect(screen.queryByText('Remove item?')).toBeNull();
});
