/*
 * Checks the label and dot colour drawn for each status against the trimmed English table that the
 * mock puts in place of the shipped ones.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The browser build: the shipped English table alone, without its key-made texts, as the build
// trims it.
vi.mock('../core/locale/shippedTables.ts', async () => {
  const { leaveOutKeyMadeTexts } = await import('../core/locale/keyMadeTexts');
  const en = (await import('../data/locales/en.json')).default;
  return { shippedLocales: Object.freeze({ en: leaveOutKeyMadeTexts(en), ar: {} }) };
});

/**
 * Loaded only after the mock is registered, so the badge finds its labels in the trimmed table.
 */
const { ReservationStatusBadge } = await import('./ReservationStatusBadge');

describe('the reservation status in the browser build', () => {
  // An unknown status such as `is_moved` gets an empty label but a success dot, while an empty or
  // null one gets a warning dot.
  it.each([
    ['is_pending', 'Pending', 'warning'],
    ['is_canceled', 'Canceled', 'danger'],
    ['is_attended', 'Attended', 'success'],
    ['is_moved', '', 'success'],
    ['', '', 'warning'],
    [null, '', 'warning'],
  ])('%j shows the label %j beside a %s dot', (status, label, preset) => {
    render(<ReservationStatusBadge status={status} />);
    expect(screen.getByTestId('reservation-status').textContent).toBe(label);
    expect(screen.getByTestId(`reservation-status-dot_${preset}`)).toBeTruthy();
  });
});
