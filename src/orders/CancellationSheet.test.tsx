/*
 * Drives the cancellation sheet through a fake API: the preview request decides what is drawn, and
 * a press on the confirm button sends the cancel request, whose outcome goes to onCancelled or
 * shows up as text in the sheet. Each test starts with both requests answered successfully, and
 * overrides an answer before the step that triggers it. Held answers keep a request open, so that
 * presses or closing can be tested while it is in flight. Tests that provoke a failure also
 * compare the captured network log exactly.
 */
import { Modal } from 'react-native';

import { webOrigin } from '@/core/config/env';
import { openInAppBrowser } from '@/core/platform/browser';
import type { CancellationPreview } from '@/data/cancellation';
import { colors } from '@/design/theme';
import {
  act,
  captureLogs,
  fakeApi,
  fireEvent,
  haptics,
  held,
  networkFailureLog,
  renderWithProviders,
  screen,
  waitFor,
  type FakeApi,
  type Reply,
  testCancellationPreview,
} from '@/testing';

import { CancellationSheet } from './CancellationSheet';

/**
 * The figures the tests expect follow from one another: 5% of the 1,180 total is the 59 charge,
 * and 236 paid less 59 leaves the 177 refund.
 */
const preview = testCancellationPreview();

/**
 * These strings serve both as the keys for fake answers and as the filter for counting requests,
 * so the o1 in them must match the orderId that renderSheet passes.
 */
const PREVIEW = 'GET /orders/o1/cancellation-preview';
const CANCEL = 'POST /orders/o1/cancel';

let api: FakeApi;

const previewRequests = () => api.sentTo(PREVIEW);
const cancelRequests = () => api.sentTo(CANCEL);

beforeEach(() => {
  api = fakeApi({
    [PREVIEW]: { data: preview },
    [CANCEL]: { data: { refundAmount: 177, refundStatus: 'INITIATED' } },
  });
});

afterEach(() => jest.restoreAllMocks());

function renderSheet(visible = true) {
  const onClose = jest.fn();
  const onCancelled = jest.fn();
  const sheet = (shown: boolean) => (
    <CancellationSheet visible={shown} orderId="o1" onClose={onClose} onCancelled={onCancelled} />
  );
  const view = renderWithProviders(sheet(visible));
  // setVisible rerenders the same sheet with the same callbacks, so its state carries over as it
  // does when a screen hides and shows it.
  return { onClose, onCancelled, setVisible: (shown: boolean) => view.rerender(sheet(shown)) };
}

/**
 * Finding the button also waits for the preview, since the sheet draws it after an allowed preview
 * has arrived. The default name fits the 59 charge; a changed charge needs its own label.
 */
const confirmButton = (name = 'Cancel & accept ₹59 charge') =>
  screen.findByRole('button', { name });

describe('CancellationSheet preview', () => {
  it('asks for nothing while hidden, then shows the indicator until the preview arrives', async () => {
    const answer = held<Reply>();
    api.answer({ [PREVIEW]: () => answer.promise });
    const { setVisible } = renderSheet(false);
    // Lets effects and pending promises run first, so that zero requests means none was asked for,
    // not that the check came too early.
    await act(async () => {});
    expect(api.requests).toHaveLength(0);

    setVisible(true);
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.release({ status: 200, data: preview }));
    expect(await confirmButton()).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The string 'true' is truthy, yet the sheet compares with === true, so it counts as a refusal
  // just like a missing value.
  it.each<[string, Partial<CancellationPreview> | Record<string, unknown>]>([
    ['allowed false', { allowed: false }],
    ['allowed missing', { allowed: undefined }],
    ['allowed not exactly true', { allowed: 'true' }],
  ])('with %s shows only the reason and "Contact support"', async (_name, fields) => {
    api.answer({
      [PREVIEW]: { data: { ...preview, ...fields, reason: 'This order has already been packed.' } },
    });
    renderSheet();
    expect(await screen.findByText('This order has already been packed.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Contact support' }));
    expect(openInAppBrowser).toHaveBeenCalledWith(`${webOrigin}/contact`);
    expect(screen.queryByText('Order total')).toBeNull();
    expect(screen.queryByText('Reason (optional)')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Cancel/ })).toBeNull();
  });

  it('shows a failed preview at once, without a retry by the cache', async () => {
    const logged = captureLogs();
    api.answer({ [PREVIEW]: () => ({ status: 403, data: { error: 'Not your order' } }) });
    renderSheet();
    expect(await screen.findByText('Not your order')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Contact support' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Cancel/ })).toBeNull();
    expect(previewRequests()).toHaveLength(1);
    expect(logged.mock.calls).toEqual([
      networkFailureLog('/orders/o1/cancellation-preview', { status: 403 }),
    ]);
  });

  // Columns are the changed fields, the charge text, its colour and the button label. With waived
  // true the 59 is ignored in both the row and the button. A charge of 0 drops the amount from the
  // button but its row stays red, because the colour depends on waived alone.
  it.each<[string, Partial<CancellationPreview>, string, string, string]>([
    ['a charge', {}, '₹59', colors.red, 'Cancel & accept ₹59 charge'],
    ['a waived charge', { waived: true, chargeAmount: 59 }, 'Waived', colors.ink, 'Cancel order'],
    ['a charge of 0', { chargeAmount: 0 }, '₹0', colors.red, 'Cancel order'],
  ])('breaks down %s', async (_name, fields, charge, chargeColor, label) => {
    api.answer({ [PREVIEW]: () => ({ status: 200, data: { ...preview, ...fields } }) });
    renderSheet();
    expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('₹1,180')).toBeOnTheScreen();
    expect(screen.getByText('₹236')).toBeOnTheScreen();
    expect(screen.getByText('Cancellation charge (5%)')).toBeOnTheScreen();
    expect(screen.getByText(charge)).toHaveStyle({ color: chargeColor });
    expect(screen.getByText('Refund amount')).toBeOnTheScreen();
    // The refund stays 177 even when the charge is waived or 0, because these cases leave
    // refundAmount alone and the sheet shows the server's figure without working it out.
    expect(screen.getByText('₹177')).toBeOnTheScreen();
  });
});

describe('CancellationSheet confirming', () => {
  it.each<[string, string | null, unknown]>([
    ['without a reason sends only the stage', null, { expectedStage: preview.stage }],
    [
      'with a reason sends it and the stage',
      'Found a better price',
      { reasonCode: 'FOUND_BETTER_PRICE', expectedStage: preview.stage },
    ],
  ])('%s, with a medium haptic, and reports the result', async (_name, chip, body) => {
    const { onCancelled } = renderSheet();
    const confirm = await confirmButton();
    if (chip) fireEvent.press(screen.getByRole('button', { name: chip }));
    fireEvent.press(confirm);
    await waitFor(() =>
      expect(onCancelled).toHaveBeenCalledWith({ refundAmount: 177, refundStatus: 'INITIATED' }),
    );
    expect(haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(cancelRequests().map((r) => r.data)).toEqual([body]);
  });

  it('changes the reason but never clears it', async () => {
    renderSheet();
    await confirmButton();
    const chip = (name: string) => screen.getByRole('button', { name });
    fireEvent.press(chip('Changed my mind'));
    fireEvent.press(chip('Other'));
    // Pressing a chip sets its code rather than toggling it, so the second press on Other leaves
    // it selected.
    fireEvent.press(chip('Other'));
    expect(chip('Other')).toBeSelected();
    expect(chip('Changed my mind')).not.toBeSelected();
  });

  it('takes no second press while the request is in flight', async () => {
    const answer = held<Reply>();
    api.answer({ [CANCEL]: () => answer.promise });
    const { onCancelled } = renderSheet();
    fireEvent.press(await confirmButton());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Cancel & accept ₹59 charge' })).toBeDisabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel & accept ₹59 charge' }));
    await act(async () => answer.release({ status: 200, data: { refundAmount: 0 } }));
    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(cancelRequests()).toHaveLength(1);
  });

  it('sends one cancel for two presses that land before the sheet draws again', async () => {
    const answer = held<Reply>();
    api.answer({ [CANCEL]: () => answer.promise });
    const { onCancelled } = renderSheet();
    const confirm = await confirmButton();
    // One act around both presses keeps React from drawing between them, so the second meets a
    // button that still looks enabled. What stops it is the cancelling ref, which changes at once,
    // while state would show its new value after a redraw.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    await act(async () => answer.release({ status: 200, data: { refundAmount: 0 } }));
    expect(onCancelled).toHaveBeenCalledTimes(1);
    expect(cancelRequests()).toHaveLength(1);
    // confirm plays one medium haptic after its guard, so a second would mean the second press had
    // got through.
    expect(haptics.impactAsync.mock.calls.filter(([style]) => style === 'medium')).toHaveLength(1);
    // Once answered, the button takes a press again.
    await waitFor(async () => expect(await confirmButton()).toBeEnabled());
    // onCancelled is a mock that does not close the sheet, so the button is still there; the press
    // gets through because finally has reset the ref.
    fireEvent.press(await confirmButton());
    await waitFor(() => expect(cancelRequests()).toHaveLength(2));
  });

  it('after a 409 shows the notice, reloads the charge and sends the new stage; another failure replaces the notice', async () => {
    const logged = captureLogs();
    api.answer({ [CANCEL]: () => ({ status: 409, data: { error: 'Order stage changed' } }) });
    const { onCancelled } = renderSheet();
    const confirm = await confirmButton();
    fireEvent.press(screen.getByRole('button', { name: 'Changed my mind' }));
    fireEvent.press(confirm);

    // The new stage charges 10% of 1,180, which is 118, and 236 less 118 also leaves 118 to
    // refund.
    const moved = {
      ...preview,
      chargePercent: 10,
      chargeAmount: 118,
      refundAmount: 118,
      stage: 'PROCESSING:4',
    };
    // Nothing is awaited between the press and this line, so the new preview is in place before
    // the 409 is handled and triggers the reload.
    api.answer({ [PREVIEW]: () => ({ status: 200, data: moved }) });
    expect(
      await screen.findByText(
        'Order status changed — charge updated. Please review and confirm again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Order stage changed')).toBeNull();
    expect(onCancelled).not.toHaveBeenCalled();

    const reconfirm = await confirmButton('Cancel & accept ₹118 charge');
    expect(previewRequests()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Changed my mind' })).toBeSelected();

    // A status other than 409 clears the notice, which makes room for the server's message.
    api.answer({ [CANCEL]: () => ({ status: 422, data: { error: 'Order already shipped' } }) });
    fireEvent.press(reconfirm);
    expect(await screen.findByText('Order already shipped')).toBeOnTheScreen();
    expect(
      screen.queryByText('Order status changed — charge updated. Please review and confirm again.'),
    ).toBeNull();
    expect(cancelRequests().map((r) => r.data)).toEqual([
      { reasonCode: 'CHANGED_MIND', expectedStage: preview.stage },
      { reasonCode: 'CHANGED_MIND', expectedStage: 'PROCESSING:4' },
    ]);
    expect(logged.mock.calls).toEqual([
      networkFailureLog('/orders/o1/cancel', { status: 409 }),
      networkFailureLog('/orders/o1/cancel', { status: 422 }),
    ]);
  });

  it('shows the connection text for a cancellation that got no answer', async () => {
    const logged = captureLogs();
    // With no response there is no status to compare with 409, so this takes the ordinary failure
    // path, without the notice.
    api.answer({ [CANCEL]: () => ({ noAnswer: true }) });
    renderSheet();
    fireEvent.press(await confirmButton());
    expect(
      await screen.findByText(
        'Could not reach the server. Check your internet connection and try again.',
      ),
    ).toBeOnTheScreen();
    expect(logged.mock.calls).toEqual([
      networkFailureLog('/orders/o1/cancel', { code: 'ERR_NETWORK' }),
    ]);
  });
});

describe('CancellationSheet closing', () => {
  it('asks to close from the backdrop, the close button and the back request', async () => {
    const { onClose } = renderSheet();
    await confirmButton();
    for (const close of screen.getAllByRole('button', { name: 'Close' })) fireEvent.press(close);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // Two buttons are named Close, the backdrop and the one in the header; the modal's back
    // request makes the third call.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('keeps the chosen reason and the notice when closed and opened again', async () => {
    const logged = captureLogs();
    api.answer({ [CANCEL]: () => ({ status: 409, data: {} }) });
    const { setVisible } = renderSheet();
    await confirmButton();
    fireEvent.press(screen.getByRole('button', { name: 'Ordered by mistake' }));
    fireEvent.press(await confirmButton());
    await screen.findByText(
      'Order status changed — charge updated. Please review and confirm again.',
    );

    // Hiding changes a prop and does not unmount CancellationSheet, so its reason and notice stay
    // in state although the content is gone from the screen.
    setVisible(false);
    expect(screen.queryByText('Reason (optional)')).toBeNull();
    setVisible(true);
    expect(
      await screen.findByText(
        'Order status changed — charge updated. Please review and confirm again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ordered by mistake' })).toBeSelected();
    expect(logged.mock.calls).toEqual([networkFailureLog('/orders/o1/cancel', { status: 409 })]);
  });

  it('still reports a cancellation that succeeds after the sheet was closed', async () => {
    const answer = held<Reply>();
    api.answer({ [CANCEL]: () => answer.promise });
    const { onCancelled, setVisible } = renderSheet();
    fireEvent.press(await confirmButton());
    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    setVisible(false);
    // confirm goes on after its await whatever visible says, so the result still reaches
    // onCancelled.
    await act(async () =>
      answer.release({ status: 200, data: { refundAmount: 50, refundStatus: 'PROCESSED' } }),
    );
    expect(onCancelled).toHaveBeenCalledWith({ refundAmount: 50, refundStatus: 'PROCESSED' });
  });
});
