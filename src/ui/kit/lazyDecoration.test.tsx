/*
 * Checks that a part drawn through `lazyDecoration` shows up once its code arrives, gives way to
 * nothing when the fetch fails, and shares one fetch between its copies.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyDecoration } from './lazyDecoration';

describe('a decoration whose code comes later', () => {
  it.each([
    ['draws it once its code is in', () => Promise.resolve(() => <Text testID="picture">sign</Text>), 1],
    [
      'draws nothing, and leaves the rest drawn, when its code cannot be fetched',
      () => Promise.reject(new Error('offline')),
      0,
    ],
  ])('%s', async (_case, load, pictures) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Decoration = lazyDecoration(load);
    render(
      <>
        <Text testID="notice">closed</Text>
        <Decoration />
      </>,
    );
    await waitFor(() => expect(screen.queryAllByTestId('picture')).toHaveLength(pictures));
    // With `pictures` at 0 the wait above passes at once, before the rejection is handled; this
    // turn of the event loop lets it settle, so the counts below are final.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('notice')).toBeTruthy();
    expect(screen.queryAllByTestId('picture')).toHaveLength(pictures);
    // One warning for the failed fetch (1 - 0), none for the one that worked (1 - 1).
    expect(warn).toHaveBeenCalledTimes(1 - pictures);
    warn.mockRestore();
  });

  it('fetches its code once however often it is drawn', async () => {
    const load = vi.fn(() => Promise.resolve(() => <Text testID="popup">popups</Text>));
    const Part = lazyDecoration(load);
    render(
      <>
        <Part />
        <Part />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('popup')).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
