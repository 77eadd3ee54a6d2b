import { useMemo } from 'react';
import { getTranslate } from '../../core/format';
import { translate } from '../../core/locale/translate';
import type { Branch } from '../../branches';
import { cartStore } from '../cartStore';

/** What the confirm-location sheet names: a title key and the place, as one or two texts. */
export type ConfirmLocation = {
  title: string;
  location: { name?: string; location?: string };
};

/** The sheet's title and place for delivery, curbside or pickup (first match). */
export function confirmLocationOf(
  isDelivery: boolean,
  isCurbside: boolean,
  branch: Branch | null,
  address: string | undefined,
): ConfirmLocation {
  if (isDelivery) return { title: 'Please confirm your address', location: { location: address ?? '' } };
  const branchName = getTranslate(branch?.name);
  if (isCurbside) {
    return {
      title: 'consumer_confirm_curbside_popup_hdr',
      location: {
        name: translate('consumer_confirm_curbside_popup_branchname_title') ?? '',
        location: branchName.toUpperCase(),
      },
    };
  }
  return {
    title: 'Please confirm your pickup branch',
    location: { name: branchName, location: branch?.address },
  };
}

/**
 * The sheet's title and place for the cart as it stands: the cart's branch and the delivery point's
 * address text are read here, so a change of either (or of a flag) gives a new answer. Call it from
 * an observer component, which then redraws when the cart changes.
 */
export function useConfirmLocation(isDelivery: boolean, isCurbside: boolean): ConfirmLocation {
  const branch = cartStore.branch;
  const address = cartStore.params.position?.address;
  // A language switch restarts the app, so the texts need no language of their own here.
  return useMemo(
    () => confirmLocationOf(isDelivery, isCurbside, branch, address),
    [isDelivery, isCurbside, branch, address],
  );
}
