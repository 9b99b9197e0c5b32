import { ApiError } from '../core/errors';
import type { State } from '../state/store';
import type { UploadRecord } from '../state/types';

/**
 * Payment screenshots live in memory, so they are bounded three ways:
 * - a dealer keeps at most three screenshots that no payment proof refers to (a picked image
 *   replaced before submitting, an abandoned proof); older ones are dropped first;
 * - a dealer's screenshots, those on proofs included, take at most `perDealerBytes`;
 * - all screenshots together take at most `totalBytes` and number at most 500; to make room the
 *   oldest unreferenced screenshots of any dealer go first.
 * A screenshot that does not fit is refused with a 413 and a text that says why; nothing is
 * dropped for an upload that is refused.
 */
export const KEPT_UNREFERENCED_PER_DEALER = 3;
export const MAX_STORED_UPLOADS = 500;

export const DEALER_UPLOADS_FULL_MESSAGE =
  'You have sent the most payment screenshots this account can keep. Please contact support to send another.';
export const UPLOADS_FULL_MESSAGE =
  "Payment screenshots can't be accepted right now. Please try again later or contact support.";

export interface UploadLimits {
  perDealerBytes: number;
  totalBytes: number;
}

function referencedKeys(state: State): Set<string> {
  const keys = new Set<string>();
  for (const order of state.orders.values())
    for (const submission of order.submissions) keys.add(submission.screenshotKey);
  return keys;
}

const sizeOf = (uploads: readonly UploadRecord[]) =>
  uploads.reduce((sum, upload) => sum + upload.data.length, 0);

/** Stores a new screenshot within the bounds, dropping what must go to make room. */
export function storeUpload(state: State, upload: UploadRecord, limits: UploadLimits): void {
  const referenced = referencedKeys(state);
  // Oldest first: the store keeps insertion order.
  const all = [...state.uploads.values()];
  const own = all.filter((u) => u.dealerId === upload.dealerId);
  const ownLoose = own.filter((u) => !referenced.has(u.key));
  const drop = new Set(
    ownLoose.slice(0, Math.max(0, ownLoose.length - (KEPT_UNREFERENCED_PER_DEALER - 1))),
  );

  const ownKept = own.filter((u) => !drop.has(u));
  if (sizeOf(ownKept) + upload.data.length > limits.perDealerBytes) {
    throw new ApiError(413, DEALER_UPLOADS_FULL_MESSAGE);
  }

  let keptBytes = sizeOf(all) - sizeOf([...drop]);
  let keptCount = all.length - drop.size;
  const fits = () =>
    keptBytes + upload.data.length <= limits.totalBytes && keptCount < MAX_STORED_UPLOADS;
  for (const candidate of all) {
    if (fits()) break;
    if (drop.has(candidate) || referenced.has(candidate.key)) continue;
    drop.add(candidate);
    keptBytes -= candidate.data.length;
    keptCount -= 1;
  }
  if (!fits()) throw new ApiError(413, UPLOADS_FULL_MESSAGE);

  for (const gone of drop) state.uploads.delete(gone.key);
  state.uploads.set(upload.key, upload);
}
