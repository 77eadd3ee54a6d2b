import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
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
    const Decoration = lazyDecoration(load);
    render(
      <>
        <Text testID="notice">closed</Text>
        <Decoration />
      </>,
    );
    await waitFor(() => expect(screen.queryAllByTestId('picture')).toHaveLength(pictures));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByTestId('notice')).toBeTruthy();
    expect(screen.queryAllByTestId('picture')).toHaveLength(pictures);
  });
});
