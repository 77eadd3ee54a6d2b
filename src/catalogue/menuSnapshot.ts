import type { ServerMenuCategory } from '../core/records/menu';
import { shippedData } from '../data/shipped';

export type MenuSnapshot = {
  /** Unix seconds of the build's menu; the store starts its cache version at 0 whatever this holds. */
  menu_update: number;
  global_category_id: number;
  data: ServerMenuCategory[];
};

/** The brand's menu as it stood when this build was made; only `data` is read. */
export const menuSnapshot: MenuSnapshot = Object.freeze(shippedData().menu as unknown as MenuSnapshot);
