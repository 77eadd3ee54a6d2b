import { SCREENS } from '../../core/constants';
import type { PromoBanner } from '../../core/records/menu';

export type BannerPressDeps = {
  navigate(name: string, params: object): void;
  categoryIds(): readonly number[];
  selectCategory(index: number): void;
  openLink(target: unknown): unknown;
};

const asNumber = (value: unknown): number | undefined => {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : undefined;
};

/** Whether a banner reacts to a press at all: one without a picture or a target kind is inert. */
export const isBannerPressable = (banner: PromoBanner): boolean =>
  !!banner.image && !!banner.targetType && banner.targetType !== 'none';

/** What a press on a banner does, by its target kind; an unknown kind or an empty target does nothing. */
export function pressBanner(banner: PromoBanner, deps: BannerPressDeps): void {
  if (!isBannerPressable(banner)) return;
  const { target } = banner;
  if (target === undefined || target === null || target === '') return;
  switch (banner.targetType) {
    case 'item': {
      const id = asNumber(target);
      if (id !== undefined) deps.navigate(SCREENS.PRODUCT, { id });
      return;
    }
    case 'category': {
      const position = deps.categoryIds().indexOf(asNumber(target) ?? NaN);
      if (position >= 0) deps.selectCategory(position);
      return;
    }
    case 'link':
      void deps.openLink(target);
      return;
    default:
      return;
  }
}
