/*
 * Renders the wallet history list against scripted replies and checks how a failed load looks and
 * how its retry recovers. One case breaks the first page, the other the second, because the list
 * shows these in different places and retries them differently. The list and the test share one
 * module-level store, so the test can start loads on the store itself and then look at the screen;
 * it is cleared after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '../../core/http';
import { translate } from '../../core/locale/translate';
import { WALLET_FAILURE_TEST_IDS, WalletTransactionList } from './WalletsScreen';
import { walletsScreenStore } from './WalletsScreenStore';

/**
 * The text is looked up rather than written out, so the checks follow the translation table.
 */
const FAILURE = translate('request_error')!;
const entry = (id: number) => ({ id, type: 1, wallet_type: 1, amount: 5, created_at: '2026-11-30' });
/**
 * Only the page numbers steer the store's paging; the total is a fixed filler.
 */
const page = (current_page: number, last_page: number, ids: number[]) => ({
  current_page,
  last_page,
  total: 3,
  data: ids.map(entry),
});

/** Answers the tabs with none, and the history pages with `pages` in turn. */
function serve(...pages: unknown[]) {
  return vi.spyOn(apiClient, 'get').mockImplementation(async (url: string) => {
    // Answered apart from the queue, so the tabs request does not use up a history page.
    if (url.endsWith('/types')) return { types: [] };
    const next = pages.shift();
    // Thrown inside an async function, so the caller sees a rejected promise, as with a real
    // network failure.
    if (next instanceof Error) throw next;
    return next;
  });
}

afterEach(() => {
  // Also moves the store's generation on, so a reply still under way cannot land in the next case.
  walletsScreenStore.clear();
  vi.restoreAllMocks();
});

describe('the wallet history', () => {
  it('shows a broken first page as a failure, not as no entries, and its retry loads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first reply has a string where the list of entries belongs, so it is rejected as no page
    // although the request itself succeeded.
    const get = serve({ data: 'none' }, page(1, 1, [1]));
    render(<WalletTransactionList />);
    await act(() => walletsScreenStore.define());
    expect(screen.getByTestId(WALLET_FAILURE_TEST_IDS.failure).textContent).toContain(FAILURE);
    expect(screen.queryByText(translate('no_wallets_found')!)).toBeNull();

    // The press does not return the load's promise; the async act gives the load time to settle.
    await act(async () => fireEvent.click(screen.getByTestId(WALLET_FAILURE_TEST_IDS.retry)));
    // The last call's options show that the retry went back to page 1.
    expect(get.mock.calls.at(-1)![1]).toMatchObject({ params: { page: 1 } });
    expect(screen.getByTestId('wallet-main-card_1')).toBeTruthy();
    expect(screen.queryByTestId(WALLET_FAILURE_TEST_IDS.failure)).toBeNull();
  });

  it('keeps its rows when the next page fails, with the failure and a retry of that page below them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const get = serve(page(1, 2, [1]), new Error('Network Error'), page(2, 2, [2]));
    render(<WalletTransactionList />);
    await act(() => walletsScreenStore.define());
    // Page 2 fails here, and the store steps back to page 1 with its row kept.
    await act(() => walletsScreenStore.fetchWallets());
    expect(screen.getByTestId('wallet-main-card_1')).toBeTruthy();
    expect(screen.getByTestId(WALLET_FAILURE_TEST_IDS.failure).textContent).toContain(FAILURE);

    await act(async () => fireEvent.click(screen.getByTestId(WALLET_FAILURE_TEST_IDS.retry)));
    // Page 2 again, not 3: the failed page was never counted as loaded.
    expect(get.mock.calls.at(-1)![1]).toMatchObject({ params: { page: 2 } });
    expect(screen.getByTestId('wallet-main-card_2')).toBeTruthy();
    expect(screen.queryByTestId(WALLET_FAILURE_TEST_IDS.failure)).toBeNull();
  });
});
