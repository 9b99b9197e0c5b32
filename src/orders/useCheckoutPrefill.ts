import { useCallback, useEffect, useRef } from 'react';
import type { UseFormResetField } from 'react-hook-form';

import type { CheckoutFormInput } from '@/core/schemas';

export type CheckoutField = keyof CheckoutFormInput;

/** What makes the prefill run again besides the screen opening. */
export interface PrefillRuns {
  /** The dealer account's owner name. */
  ownerName: string | null | undefined;
  /** The session dealer's id. */
  dealerId: string | undefined;
  /** Whether the dealer account has arrived (its first arrival runs it too). */
  accountLoaded: boolean;
}

/**
 * Fills the delivery fields from the latest prefill when the screen opens and whenever one of
 * `runs` changes, but only the fields the dealer has not edited: an account answered late never
 * replaces what was typed meanwhile. Hands back the step the fields call when the dealer edits
 * one.
 */
export function useCheckoutPrefill(
  prefill: CheckoutFormInput | null,
  resetField: UseFormResetField<CheckoutFormInput>,
  { ownerName, dealerId, accountLoaded }: PrefillRuns,
): (field: CheckoutField) => void {
  const edited = useRef(new Set<CheckoutField>());
  const latestPrefill = useRef(prefill);
  useEffect(() => {
    latestPrefill.current = prefill;
  });

  useEffect(() => {
    const values = latestPrefill.current;
    if (!values) return;
    for (const field of Object.keys(values) as CheckoutField[]) {
      if (!edited.current.has(field)) resetField(field, { defaultValue: values[field] });
    }
  }, [resetField, ownerName, dealerId, accountLoaded]);

  return useCallback((field: CheckoutField) => {
    edited.current.add(field);
  }, []);
}
