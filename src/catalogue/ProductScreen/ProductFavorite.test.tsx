/*
 * Covers who sees the star and what it does before and after the server's answer. The real stores
 * are used for user and product; the request is replaced at productStore, one level below the
 * screen store the star calls, so the path between them is tested too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import { productStore } from '../productStore';
import { configured } from '../testFixtures';
import { ProductFavorite } from './ProductActions';
import { productScreenStore } from './productScreenStore';

/**
 * A promise the test settles itself, which leaves time to look at the star between press and
 * answer. The executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Both stores outlive a test, and a signed-in user left behind would break the guest case.
afterEach(() => {
  act(() => {
    productScreenStore.clear();
    userStore.setUser(null);
  });
  vi.restoreAllMocks();
});

/**
 * Uses the query form, which gives null for a missing star, where the get form would throw.
 */
const star = () => screen.queryByRole('switch', { name: 'Favourite' });

describe('the star', () => {
  it('a guest sees none', () => {
    act(() => productScreenStore.setProduct(configured({ id: 5, is_favorite: 0 })));
    render(<ProductFavorite />);
    expect(star()).toBeNull();
  });

  it('turns at once for a signed-in customer, and comes back when the server refuses', async () => {
    const answer = deferred<boolean>();
    const setFavorite = vi.spyOn(productStore, 'setFavorite').mockReturnValue(answer.promise);
    act(() => {
      userStore.setUser({ id: 1 } as User);
      productScreenStore.setProduct(configured({ id: 5, is_favorite: 0 }));
    });
    render(<ProductFavorite />);
    fireEvent.click(star()!);
    // The wanted state is sent, not a request to toggle.
    expect(setFavorite).toHaveBeenCalledWith(5, true);
    // The answer is still open here, so this is the star's own early change.
    expect(star()!.getAttribute('aria-checked')).toBe('true');
    // The async act lets the promise's callbacks run before the star is read again.
    await act(async () => answer.resolve(false));
    expect(star()!.getAttribute('aria-checked')).toBe('false');
    // The sheet's own product is not changed.
    expect(productScreenStore.product?.is_favorite).toBe(0);
  });

  it('stays when the server takes it', async () => {
    vi.spyOn(productStore, 'setFavorite').mockResolvedValue(true);
    act(() => {
      userStore.setUser({ id: 1 } as User);
      productScreenStore.setProduct(configured({ id: 5, is_favorite: 1 }));
    });
    render(<ProductFavorite />);
    // Starts switched on, so the press turns it off, and the accepted answer must leave it off.
    await act(async () => fireEvent.click(star()!));
    expect(star()!.getAttribute('aria-checked')).toBe('false');
  });
});
