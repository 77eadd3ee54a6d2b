// Cost of building the working-hours engine with its pre-order picker entries, by horizon length.
// Run alone with `npx tsx bench/hours.ts`. The cost should grow linearly with the horizon: the
// 56-day build may cost at most 4.5 times the 14-day one.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import type { BranchHours, BranchWorkSlot } from '../src/branches/Branch';
import type { WeekDay } from '../src/core/constants';

// The engine's labels go through the app's translation lookup, whose module graph needs the
// browser. Labels are not what is measured: stand in a lookup that returns the key.
const translateStub = `data:text/javascript,${encodeURIComponent('export function translate(key) { return key || null; }')}`;
const hooks = `
export async function resolve(specifier, context, nextResolve) {
  if (/(^|\\/)core\\/locale\\/translate(\\.ts)?$/.test(specifier)) return { url: ${JSON.stringify(translateStub)}, shortCircuit: true };
  return nextResolve(specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hooks)}`);

const { TimeController } = await import('../src/branches/hours/TimeController');

const HORIZONS = [7, 14, 56] as const;
const INTERVAL = 15;
const SAMPLES = 101;
const BUILDS_PER_SAMPLE = 20;
const TARGET_RATIO = 4.5;
const NOW = new Date(2024, 4, 14, 12, 7);

function branchWithHorizon(horizon: number): BranchHours {
  const days: WeekDay[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
  // A break on most days and one night past midnight, so every kind of range is built.
  const work_slots = days.map((day): BranchWorkSlot => ({
    day,
    start_time: day === 'friday' ? '6:00 PM' : '10:00 AM',
    close_time: day === 'friday' ? '2:00 AM' : '10:00 PM',
    is_full_day: false,
    breaks: day === 'friday' ? [] : [{ start_time: '3:00 PM', end_time: '4:00 PM', time: '' }],
    time: '',
  }));
  return {
    id: 1,
    preorder: 1,
    is_busy: false,
    delivery_type: 'b',
    work_slots,
    preparation: {
      delivery: { unit: 'm', gap: 60 },
      pickup: { unit: 'm', gap: 25 },
      preorder: { period: 'days', days: horizon, interval: INTERVAL },
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median milliseconds of one build, read through the picker entries a picker would show. */
function measure(days: number): number {
  const branch = branchWithHorizon(days);
  let entries = 0;
  const build = () => {
    const engine = new TimeController({ branch, now: NOW });
    entries += engine.dates.length + engine.months.length + engine.hours.length;
  };
  for (let i = 0; i < 50; i += 1) build();
  const samples: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const start = performance.now();
    for (let i = 0; i < BUILDS_PER_SAMPLE; i += 1) build();
    samples.push((performance.now() - start) / BUILDS_PER_SAMPLE);
  }
  if (entries === 0) throw new Error(`no picker entries for a horizon of ${days} days`);
  return median(samples);
}

// A first pass warms the JIT for every horizon, so the first horizon measured is not the slowest.
HORIZONS.forEach(measure);
const results = new Map(HORIZONS.map((days) => [days, measure(days)] as const));
console.log(`hours: TimeController with picker entries, interval ${INTERVAL} min, median of ${SAMPLES}`);
for (const [days, ms] of results) console.log(`  ${String(days).padStart(2)} days  ${ms.toFixed(3)} ms`);
const ratio = results.get(56)! / results.get(14)!;
const verdict = ratio <= TARGET_RATIO ? 'ok' : 'OVER TARGET';
console.log(`  ratio 56/14 days: ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}) ${verdict}`);
