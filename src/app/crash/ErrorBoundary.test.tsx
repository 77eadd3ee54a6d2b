/*
 * Renders the real boundary and crash sheet around children that either draw or throw, with only
 * the reload itself mocked. The tests follow a failure from the throw, through the two reports, to
 * the sheet and its button. Fake timers let the last test step past the sheet's opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../../core/analytics';
import { ErrorBoundary } from './ErrorBoundary';
import { reloadAfterCrash } from './crashReload';

// The promise never settles, so the boundary stays in its loading state after the press and
// nothing tries to restart the test process.
vi.mock('./crashReload', () => ({ reloadAfterCrash: vi.fn(() => new Promise(() => {})) }));

/**
 * Held in a constant so the assertions can name the very error that `Broken` throws.
 */
const failure = new Error('menu card broke');
function Broken(): never {
  throw failure;
}

beforeEach(() => {
  vi.useFakeTimers();
  // React prints errors caught by a boundary to console.error, which would fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>menu</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('logs the crash, reports it with the element stack and shows the crash sheet instead', () => {
    const logEvent = vi.spyOn(Logger, 'logEvent').mockImplementation(() => {});
    const captureException = vi.spyOn(Logger, 'captureException').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Text>menu</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(logEvent).toHaveBeenCalledWith(EVENTS.APP_CRASH_ERROR, {}, failure);
    expect(captureException).toHaveBeenCalledWith(
      failure,
      expect.objectContaining({ componentStack: expect.stringContaining('Broken') }),
    );
    // Vitest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call: the event is logged before the exception is captured.
    expect(logEvent.mock.invocationCallOrder[0]).toBeLessThan(captureException.mock.invocationCallOrder[0]!);
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('Something went wrong. Try again later.')).toBeTruthy();
  });

  it('reloads once from the sheet, showing the spinner meanwhile', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    act(() => vi.advanceTimersByTime(300)); // the sheet takes touches once it has opened
    const reload = screen.getByTestId('crash-sheet-reload');
    fireEvent.click(reload);
    // The first press has already set `loading`, so this one must not start a second reload.
    fireEvent.click(reload);
    expect(reloadAfterCrash).toHaveBeenCalledTimes(1);
    expect(reload.getAttribute('aria-busy')).toBe('true');
  });
});
