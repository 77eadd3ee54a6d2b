import { EVENTS } from '../../core/analytics/events';
import type { LocalizedText } from '../../core/format/getTranslate';
import { findSubstring } from '../../core/utils/text';
import type { ConfiguredProduct, MenuCategory } from '../../core/records/menu';
import { productsOf } from '../MenuScreen/menuListLogic';

export type SearchSection = { title: LocalizedText; id: number; data: ConfiguredProduct[] };

/**
 * The loaded products whose name, in the current language, holds the text (as typed, any case),
 * grouped by category in menu order; categories without a match are left out. A nameless product
 * never matches.
 */
export function searchProducts(
  categories: readonly MenuCategory[],
  text: string,
  translate: (name: LocalizedText | null | undefined) => string,
): SearchSection[] {
  const sections: SearchSection[] = [];
  for (const category of categories) {
    const data = productsOf(category).filter((product) => findSubstring(translate(product?.name), text));
    if (data.length > 0) sections.push({ title: category.name, id: category.id, data });
  }
  return sections;
}

/** The search is logged once its text has stayed the same this long. */
export const SEARCH_EVENT_DELAY_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

export type SearchEventsDeps = {
  logEvent(event: string | number, data: unknown): void;
  setTimer(run: () => void, ms: number): Timer;
  clearTimer(timer: Timer): void;
};

/**
 * The search's two events, sent 300 ms after the last change of the text (the sheet's opening is
 * the first change). A send still waiting when the sheet closes goes out all the same.
 */
export class SearchEvents {
  private timer: Timer | undefined;
  private pending: (() => void) | undefined;

  constructor(private readonly deps: SearchEventsDeps) {}

  changed(searchTerm: string, sectionCount: number): void {
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.pending = () => {
      const data = { search_term: searchTerm, num_results_found: sectionCount };
      this.deps.logEvent(EVENTS.MENU_SEARCH_PRODUCT, data);
      this.deps.logEvent(EVENTS.SEARCH, data);
    };
    this.timer = this.deps.setTimer(() => this.flush(), SEARCH_EVENT_DELAY_MS);
  }

  /** The sheet closed: a waiting send goes out now. */
  close(): void {
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.flush();
  }

  private flush(): void {
    this.timer = undefined;
    const send = this.pending;
    this.pending = undefined;
    send?.();
  }
}
