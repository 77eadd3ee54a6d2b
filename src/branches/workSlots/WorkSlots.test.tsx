/*
 * Renders the week's sheet and the branch's status line, and checks the texts and test ids that
 * come out. The sheet needs only its slots, while the status line also depends on the app store's
 * settings and on the clock, so those tests replace both and the cleanup puts them back.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../core/settings';
import type { Branch, BranchWorkSlot } from '../../core/records/Branch';
import { BranchStatus } from '../hours/BranchStatus';
import { DeliveryBranchWorkSlot } from './DeliveryBranchWorkSlot';
import { WorkSlots } from './WorkSlots';

const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
/**
 * Seven entries that differ in the day alone, which is what the "daily" row asks for.
 */
const week = (breaks: BranchWorkSlot['breaks'] = null): BranchWorkSlot[] =>
  DAYS.map((day) => ({
    day,
    start_time: '10:00 AM',
    close_time: '11:00 PM',
    time: '10-23',
    is_full_day: false,
    breaks,
  }));

describe("the week's hours", () => {
  it('seven alike days read as one "Daily" row', () => {
    render(<WorkSlots work_slots={week()} />);
    expect(screen.getByText('Daily')).toBeTruthy();
    // The single row sits in a plain view; the scroll view with this test id belongs to the
    // row-per-day form.
    expect(screen.queryByTestId('modal_working_hours')).toBeNull();
  });

  it('otherwise a row per day, a day without hours closed', () => {
    // Friday's empty time differs from "10-23", so six entries match the first and not seven. That
    // gives six rows with hours and one closed.
    const slots = week().map((slot) =>
      slot.day === 'friday' ? { ...slot, start_time: '', close_time: '', time: '' } : slot,
    );
    render(<WorkSlots work_slots={slots} />);
    expect(screen.getByTestId('modal_working_hours')).toBeTruthy();
    expect(screen.getAllByText('10:00 AM - 11:00 PM')).toHaveLength(6);
    expect(screen.getByText('Closed')).toBeTruthy();
  });
});

describe('the status line', () => {
  const original = appStore.settings;
  // The store is shared by the tests, so the settings object saved above goes back after each one,
  // along with the real clock.
  afterEach(() => {
    runInAction(() => (appStore.settings = original));
    vi.useRealTimers();
  });

  // One break from 09:00 PM on all seven days, so the weekday of the faked date does not matter.
  const branch = (working_now: boolean) =>
    ({
      id: 1,
      working_now,
      work_slots: week([{ start_time: '09:00 PM', end_time: '09:30 PM' }]),
    }) as unknown as Branch;
  const status = { type: BranchStatus.OpenUntilToday, time: '11:00 PM' };

  it("shows the hours button, and today's breaks ahead while the branch works", () => {
    // Noon, nine hours before the break begins, so the break is still ahead. Faking Date alone
    // leaves setTimeout and the other timers real.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0), toFake: ['Date'] });
    render(
      <DeliveryBranchWorkSlot work_slots={branch(true).work_slots} branch={branch(true)} status={status} />,
    );
    expect(screen.getByTestId('map-footer-label_open_until').textContent).toBe('Open until 11:00 PM');
    expect(screen.getByTestId('map-footer-icon_i')).toBeTruthy();
    // Matched in the translation's own case, since the capitals are applied by style.
    expect(screen.getByText('Break: 09:00 PM - 09:30 PM')).toBeTruthy();
  });

  it('no breaks while the branch does not work; simplified hours show no button and no time', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 12, 0), toFake: ['Date'] });
    // A new object is assigned instead of changing the old one, so `original` stays fit for
    // restoring.
    runInAction(() => (appStore.settings = { ...original, simplified_working_hours: 1 }));
    render(
      <DeliveryBranchWorkSlot work_slots={branch(false).work_slots} branch={branch(false)} status={status} />,
    );
    expect(screen.getByTestId('map-footer-label_open_until').textContent).toBe('Open');
    expect(screen.queryByTestId('map-footer-icon_i')).toBeNull();
    expect(screen.queryByText(/Break/)).toBeNull();
  });
});
