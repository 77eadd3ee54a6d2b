/*
 * Checks that a lazily loaded screen fetches its code once, draws without suspending when that
 * code is already in, and hands the navigator code to wait for only when it is a sheet. Each test
 * wraps the same small page in a new lazy screen, so no loaded code carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, routeCodeOf } from './lazyScreen';

const Page = ({ title }: { title: string }) => <Text>{title}</Text>;

describe('a screen whose code comes on demand', () => {
  it('fetches its code once, whether drawn first or asked by the navigator first', async () => {
    const load = vi.fn(async () => Page);
    const Screen = lazyScreen(load);
    // Making the screen must not start the fetch.
    expect(routeCodeOf(Screen)?.isLoaded()).toBe(false);
    render(<Screen title="Hummus" />);
    expect(screen.queryByText('Hummus')).toBeNull();
    expect(await screen.findByText('Hummus')).toBeTruthy();
    // Asking again after the drawing joins the finished load, so the count below stays at 1.
    await Screen.code!.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws in the same pass once its code is in', async () => {
    const Screen = lazyScreen(async () => Page);
    await act(() => Screen.code!.load());
    expect(Screen.code!.isLoaded()).toBe(true);
    // `getByText` does not wait, unlike `findByText`, so a suspended first drawing would fail
    // here.
    render(<Screen title="Falafel" />);
    // No suspension: the text is there before any promise settles.
    expect(screen.getByText('Falafel')).toBeTruthy();
  });

  it('gives no code to wait for of a full screen, which shows its bones meanwhile, or of one in the first download', () => {
    expect(routeCodeOf(lazyScreen(async () => Page, { fullScreen: true }))).toBeUndefined();
    expect(routeCodeOf(Page)).toBeUndefined();
  });
});
