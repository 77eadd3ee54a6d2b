import { useCallback, useState } from 'react';
import { copyDeps, copyPromoCode } from '../offers/offerActions';

/** Copies `code` on each call, with the platform's feedback, then runs `after` when given. */
export function useOfferPromoCodeCopy(code: string, after?: () => unknown) {
  // The feedback is chosen once per card or sheet.
  const [deps] = useState(copyDeps);
  return useCallback(() => void copyPromoCode(code, after, deps), [code, after, deps]);
}
