/*
 * Renders components made by `deferredPart` beside an ordinary text and checks both ends of a
 * fetch: code that arrives late and code that never arrives. The ordinary text is the control,
 * since it has to stay drawn either way.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { deferredPart } from './deferredPart';
import { deferCode } from './deferredStore';

describe('a part of the tree whose code comes later', () => {
  it('draws nothing until its code is in, then the part, fetched once however often it is drawn', async () => {
    // The executor runs inside `fetch`, so `deliver` becomes the real resolver only once a mounted
    // part's effect has asked for the code; called earlier it would do nothing.
    let deliver: (code: { Part: () => React.ReactNode }) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<{ Part: () => React.ReactNode }>((resolve) => (deliver = resolve)));
    const Deferred = deferredPart(deferCode(fetch), (code) => code.Part);
    render(
      <>
        <Text testID="app">app</Text>
        <Deferred />
        <Deferred />
      </>,
    );
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryAllByTestId('part')).toHaveLength(0);
    deliver({ Part: () => <Text testID="part">popups</Text> });
    await waitFor(() => expect(screen.getAllByTestId('part')).toHaveLength(2));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('leaves the rest of the tree drawn when its code cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Deferred = deferredPart(
      deferCode(() => Promise.reject(new Error('offline'))),
      () => () => null,
    );
    render(
      <>
        <Text testID="app">app</Text>
        <Deferred />
      </>,
    );
    // The rejection reaches the effect's `catch` only after `render` has returned, hence the wait.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('deferred part', expect.any(Error)));
    expect(screen.getByTestId('app')).toBeTruthy();
    warn.mockRestore();
  });
});
