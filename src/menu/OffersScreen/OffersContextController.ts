import { createContext, useContext } from 'react';
import { makeAutoObservable } from 'mobx';

/** The two tabs of the offers screen; a numeric enum, so it reads both ways. */
export enum OffersScreenTab {
  Offers = 0,
  PromoCodes = 1,
}

/** The tab state of one offers screen: it lives as long as the screen's content. */
export class OffersContextController {
  selectedTab: OffersScreenTab = OffersScreenTab.Offers;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Shows the tab; it loads nothing: the lists load when the screen gains focus. */
  handleSelectTab(tab: OffersScreenTab): void {
    this.selectedTab = tab;
  }
}

export const OffersContext = createContext<OffersContextController | null>(null);

/** The screen's controller; a part drawn outside an offers screen finds none. */
export const useOffersController = (): OffersContextController | null => useContext(OffersContext);
