import { runInAction } from 'mobx';
import { apiClient, type RequestOptions } from '../../core/http/apiClient';
import { emptyPagination, type PaginatedList } from '../../core/constants/pagination';
import { HydrateStore, makeStoreObservable } from '../../core/persist';
import { readOffersPage } from './offerSchema';
import { OFFER_TYPE, type Offer } from './offerTypes';
import { reportCaught } from '../../core/analytics/reportCaught';

export const OFFERS_PATH = '/v3/offers';
export const OFFERS_PER_PAGE = 20;

/** The kinds each list asks for, in the order the query names them. */
export const OFFER_LIST_TYPES = {
  offers: [OFFER_TYPE.PROMO_BANNER, OFFER_TYPE.RDF, OFFER_TYPE.CASHBACK],
  promoCodes: [OFFER_TYPE.PROMO_CODE],
} as const;

type ListKey = keyof typeof OFFER_LIST_TYPES;
type FlagKey = 'loadingOffers' | 'loadingPromoCodes';
type FailureKey = 'failedOffers' | 'failedPromoCodes';

const LISTS: Record<ListKey, { flag: FlagKey; failure: FailureKey; word: string }> = {
  offers: { flag: 'loadingOffers', failure: 'failedOffers', word: 'fetchOffers' },
  promoCodes: { flag: 'loadingPromoCodes', failure: 'failedPromoCodes', word: 'fetchPromoCodes' },
};

/** The one call the store makes of the HTTP client. */
export type OffersRequestClient = { get(url: string, options?: RequestOptions): Promise<unknown> };

export type OfferStoreDeps = { client: OffersRequestClient };

const defaultDeps = (): OfferStoreDeps => ({ client: apiClient });

/** Where one list's loads stand: which one is the latest, and which reset it belongs to. */
type LoadState = { latest: number; resets: number; running: boolean };

/**
 * The offers tab's two paged lists from one endpoint: promo banners with the cashback and
 * delivery-discount entries, and promo codes. Nothing is kept on the device.
 *
 * Loads of one list are kept in order: a reply to a load started before the latest reset is
 * dropped (it would land behind the new page 1), and while a list loads, asking for its next page
 * does nothing (two end-of-list triggers would otherwise fetch and append one page twice).
 */
export class OfferStore extends HydrateStore {
  offers: PaginatedList<Offer> = emptyPagination();
  promoCodes: PaginatedList<Offer> = emptyPagination();
  /** Set from the start, so both lists show their spinner until their first load ends. */
  loadingOffers = true;
  loadingPromoCodes = true;
  /**
   * The list's latest load failed: no answer, an error, or a reply that is no page of offers. The
   * tab then says so and offers a retry; an empty list alone means there are no offers.
   */
  failedOffers = false;
  failedPromoCodes = false;
  readonly requestClient: OffersRequestClient;
  private readonly loads: Record<ListKey, LoadState> = {
    offers: { latest: 0, resets: 0, running: false },
    promoCodes: { latest: 0, resets: 0, running: false },
  };

  constructor(deps: Partial<OfferStoreDeps> = {}) {
    super('OfferStore', []);
    this.requestClient = { ...defaultDeps(), ...deps }.client;
    makeStoreObservable<OfferStore, 'loads'>(this, { requestClient: false, loads: false });
  }

  /** Loads the next page of offers, or page 1 after emptying the list when `reset` is set. */
  fetchOffers(reset: boolean): Promise<void> {
    return this.load('offers', reset);
  }

  /** The same for the promo codes. */
  fetchPromoCodes(reset: boolean): Promise<void> {
    return this.load('promoCodes', reset);
  }

  private async load(key: ListKey, reset: boolean): Promise<void> {
    const { flag, failure, word } = LISTS[key];
    const state = this.loads[key];
    if (reset) {
      state.resets += 1;
      this[key] = emptyPagination();
    } else if (state.running) {
      return;
    }
    const list = this[key];
    if (list.current_page >= list.last_page) return;
    const ticket = ++state.latest;
    const resets = state.resets;
    const page = list.current_page + 1;
    state.running = true;
    this[flag] = true;
    this[failure] = false;
    try {
      const reply = await this.requestClient.get(OFFERS_PATH, {
        params: { page, per_page: OFFERS_PER_PAGE, types: [...OFFER_LIST_TYPES[key]] },
      });
      if (resets !== state.resets) return;
      const received = readOffersPage(reply, page, word);
      runInAction(() => {
        const held = received.current_page > 1 ? this[key].data : [];
        const ids = new Set(held.map((offer) => offer.id));
        // The server's list may have shifted between pages: an entry already shown stays once.
        const added = received.data.filter((offer) => !ids.has(offer.id) && ids.add(offer.id));
        this[key] = { ...received, data: [...held, ...added], loading: false };
      });
    } catch (error) {
      if (resets === state.resets) {
        reportCaught(`${word} error`, error);
        runInAction(() => (this[failure] = true));
      }
    } finally {
      if (ticket === state.latest) {
        state.running = false;
        runInAction(() => (this[flag] = false));
      }
    }
  }
}

export const offersStore = new OfferStore();
