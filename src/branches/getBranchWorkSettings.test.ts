/*
 * Checks the status line shown under a branch: its text, two colour presets and test id. Each
 * status is passed in ready-made with a fixed clock, so the hours engine never runs here and only
 * the wording is tested. Texts come from a mocked translate module whose current language is
 * shared state, English unless the Arabic block switches it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBranchWorkSettings } from './getBranchWorkSettings';
import { switchTexts } from './hours/shippedTexts';
import { BranchStatus, type BranchStatusInfo } from './hours/BranchStatus';
import { at, makeBranch, TEN_TO_TEN, weekOf } from './hours/hoursFixtures';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('../core/locale/translate', async () => (await import('./hours/shippedTexts')).translateMock);

/**
 * Text preset, then icon preset, spread between the text and the test id of the expected tuple.
 */
const OPEN_LINE = ['default', 'success'];
const CLOSED_LINE = ['danger', 'danger'];

/**
 * Columns: status, full text, simplified text, presets, test id. An unset type and `Closed` carry
 * no time, so their text names the next opening in the branch's week.
 */
const cases: [BranchStatusInfo, string, string, string[], string][] = [
  [
    { type: BranchStatus.Open24H, time: '' },
    'Open 24 hours',
    'Open 24 hours',
    OPEN_LINE,
    'map-footer-label_open',
  ],
  [
    { type: BranchStatus.OpenUntilToday, time: '12:30 AM' },
    'Open until 12:30 AM',
    'Open',
    OPEN_LINE,
    'map-footer-label_open_until',
  ],
  [
    { type: BranchStatus.BreakUntilToday, time: '4:00 PM' },
    'Break until 04:00 PM',
    'Break until 04:00 PM',
    CLOSED_LINE,
    'map-footer-label_break',
  ],
  [
    { type: BranchStatus.ClosedUntilToday, time: '2:30 PM' },
    'Closed until 02:30 PM',
    'Closed',
    CLOSED_LINE,
    'map-footer-label_closed',
  ],
  [
    { type: BranchStatus.ClosedUntilTomorrow, time: '10:00 AM' },
    'Closed until Tomorrow 10:00 AM',
    'Closed',
    CLOSED_LINE,
    'map-footer-label_closed',
  ],
  [
    { type: BranchStatus.ClosedUntilWeekday, time: '10:00 AM', day: 'friday' },
    'Closed until Friday 10:00 AM',
    'Closed',
    CLOSED_LINE,
    'map-footer-label_closed',
  ],
  [{ time: '' }, 'Closed until Wednesday 10:00 AM', 'Closed', CLOSED_LINE, 'map-footer-label_closed'],
  [
    { type: BranchStatus.Closed, time: '' },
    'Closed until Wednesday 10:00 AM',
    'Closed',
    CLOSED_LINE,
    'map-footer-label_closed',
  ],
];

describe('getBranchWorkSettings', () => {
  it.each(cases)('shows %o as "%s" (short: "%s")', (status, text, shortText, presets, testId) => {
    const branch = makeBranch();
    const now = at('22:30');
    expect(getBranchWorkSettings(branch, status, { now })).toEqual([text, ...presets, testId]);
    // Simplifying may change the text only; presets and test id stay the same.
    expect(getBranchWorkSettings(branch, status, { now, simplified: true })).toEqual([
      shortText,
      ...presets,
      testId,
    ]);
  });

  // Only the weekday of `now` reaches the search for the next opening. With hours on Tuesday
  // alone, a Tuesday clock goes round the week and names Tuesday again.
  it.each([
    ['no weekday has hours', weekOf(null), 'Closed'],
    ['only today has hours', weekOf(null, { tuesday: TEN_TO_TEN }), 'Closed until Tuesday 10:00 AM'],
    [
      'the next hours are days away',
      weekOf(null, { saturday: TEN_TO_TEN }),
      'Closed until Saturday 10:00 AM',
    ],
  ])('names the next opening for an unset status when %s', (_name, work_slots, text) => {
    expect(getBranchWorkSettings(makeBranch({ work_slots }), { time: '' }, { now: at('22:30') })[0]).toBe(
      text,
    );
  });

  it('shows a branch without hours as closed, without a test id', () => {
    expect(getBranchWorkSettings(makeBranch({ work_slots: [] }), { time: '' })).toEqual([
      'Closed',
      'danger',
      'danger',
    ]);
    // A missing branch returns before the status is read, so a null status is fine here.
    expect(getBranchWorkSettings(null, null)).toEqual(['Closed', 'danger', 'danger']);
  });
});

describe('the status line in Arabic', () => {
  // "فتح" is the verb on a button that opens something; a branch's status names its state.
  const OPEN_VERB = 'فتح';
  // Restores English even after a failed case, as the language outlives a single test.
  afterEach(() => switchTexts('en'));

  it.each([
    [{ type: BranchStatus.Open24H, time: '' }, 'مفتوح على مدار الساعة', 'مفتوح على مدار الساعة'],
    [{ type: BranchStatus.OpenUntilToday, time: '11:00 PM' }, 'مفتوح حتى 11:00 م', 'مفتوح'],
    [{ type: BranchStatus.ClosedUntilToday, time: '2:30 PM' }, 'مغلق حتى 02:30 م', 'مغلق'],
  ])('reads %o as a state: "%s" (short: "%s")', (status, text, shortText) => {
    switchTexts('ar');
    const branch = makeBranch();
    const now = at('12:00');
    const [long] = getBranchWorkSettings(branch, status, { now });
    const [short] = getBranchWorkSettings(branch, status, { now, simplified: true });
    expect([long, short]).toEqual([text, shortText]);
    // On an array, `toContain` compares whole items, so this rejects a text that is exactly the
    // verb.
    expect([long, short]).not.toContain(OPEN_VERB);
  });
});
