import { declareLinks, standIn } from '../core/utils/links';

/**
 * What the cover over the app reads of the update popups. Filled by the composition root; until
 * the updates' code is in no popup can show.
 */
export type UpdatesCoverLinks = { isShowingPopup(): boolean };

export const updatesCoverLinks: UpdatesCoverLinks = declareLinks('updatesCoverLinks', {
  isShowingPopup: standIn('updateStore', () => false),
});
