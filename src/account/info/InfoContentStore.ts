import { makeAutoObservable, runInAction } from 'mobx';
import { apiClient, type ApiClient } from '../../core/http';
import { reportCaught } from '../../core/analytics/reportCaught';

export type InfoPageKey = 'about' | 'franchise' | 'terms' | 'privacy';

export type InfoContentStoreDeps = { client: Pick<ApiClient, 'get'> };

/**
 * The page's HTML: a page the back office left without text reads as empty, but a reply that is
 * no page, or whose text is of another kind, fails the load and the page keeps what it showed.
 */
function readTemplate(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new Error('the information page reply is no page');
  const { template } = reply as { template?: unknown };
  if (template === undefined || template === null) return '';
  if (typeof template !== 'string') throw new Error('the information page text is not a text');
  return template;
}

/**
 * The HTML of the one information page on screen, loaded afresh at each opening. Requests are
 * not cancelled, so each carries a ticket: a reply for a page that was closed meanwhile, or
 * overtaken by another opening, is dropped instead of replacing the text on screen.
 */
export class InfoContentStore {
  loading = false;
  template = '';
  private readonly deps: InfoContentStoreDeps;
  private ticket = 0;

  constructor(deps: Partial<InfoContentStoreDeps> = {}) {
    this.deps = { client: apiClient, ...deps };
    makeAutoObservable<InfoContentStore, 'deps' | 'ticket'>(
      this,
      { deps: false, ticket: false },
      { autoBind: true },
    );
  }

  async getInfo(page: string): Promise<void> {
    const ticket = ++this.ticket;
    this.loading = true;
    try {
      // In the customer's language: asked in both, the back end answers the first, English.
      const reply = await this.deps.client.get<unknown>(`/v3/info/${encodeURIComponent(page)}`, undefined, {
        singleLanguage: true,
      });
      if (ticket !== this.ticket) return;
      const template = readTemplate(reply);
      runInAction(() => (this.template = template));
    } catch (error) {
      reportCaught('getInfo error', error);
    } finally {
      if (ticket === this.ticket) runInAction(() => (this.loading = false));
    }
  }

  resetStore(): void {
    this.ticket += 1;
    this.loading = false;
    this.template = '';
  }
}

export const infoContentStore = new InfoContentStore();
