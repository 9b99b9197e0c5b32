import { getErrorMessage } from '@/core/errors';
import { HapticService } from '@/core/haptics';

import { NEW_CODE_NOTICE } from './NoticeLine';

export interface SendAgainSteps {
  /** Sends a new code to where the last one went. */
  send: () => Promise<unknown>;
  /** Empties the code field: the code typed so far belongs to the old one. */
  clearCode: () => void;
  restartCooldown: () => void;
  setNotice: (text: string | null) => void;
  setErrorLine: (text: string | null) => void;
}

/**
 * A one-time code sent again: once it has gone out, the typed code is dropped, the minute's lock
 * starts over and the notice says a new code is on its way, with a light haptic; a failure
 * becomes the error line. Each press sends: the lock, not a request in flight, holds it back.
 */
export async function sendCodeAgain(steps: SendAgainSteps): Promise<void> {
  steps.setErrorLine(null);
  steps.setNotice(null);
  try {
    await steps.send();
    steps.clearCode();
    steps.restartCooldown();
    steps.setNotice(NEW_CODE_NOTICE);
    HapticService.light();
  } catch (failure) {
    steps.setErrorLine(getErrorMessage(failure, 'Could not resend the code'));
  }
}
