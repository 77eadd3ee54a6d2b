// Cost of building the working-hours engine with its pre-order picker entries, by horizon length.
// Run alone with `npx tsx bench/hours.ts`. The cost should grow linearly with the horizon: the
// 56-day build may cost at most 4.5 times the 14-day one.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import type { BranchHours, BranchWorkSlot } from '../src/core/records/Branch';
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

/** One build, read through the picker entries a picker would show. */
function builder(days: number): () => number {
  const branch = branchWithHorizon(days);
  return () => {
    const engine = new TimeController({ branch, now: NOW });
    return engine.dates.length + engine.months.length + engine.hours.length;
  };
}

/**
 * Median milliseconds of one build per horizon. The horizons take turns within every sample, so a
 * change in the machine's load while the benchmark runs weighs on all of them alike.
 */
function measure(): Map<number, number> {
  const builds = HORIZONS.map((days) => [days, builder(days)] as const);
  const samples = new Map<number, number[]>(HORIZONS.map((days) => [days, []]));
  for (const [days, build] of builds) {
    // Warm-up: the JIT sees every horizon before anything is timed.
    for (let i = 0; i < 50; i += 1) {
      if (build() === 0) throw new Error(`no picker entries for a horizon of ${days} days`);
    }
  }
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    for (let turn = 0; turn < builds.length; turn += 1) {
      const [days, build] = builds[(sample + turn) % builds.length]!;
      const start = performance.now();
      for (let i = 0; i < BUILDS_PER_SAMPLE; i += 1) build();
      samples.get(days)!.push((performance.now() - start) / BUILDS_PER_SAMPLE);
    }
  }
  return new Map(HORIZONS.map((days) => [days, median(samples.get(days)!)] as const));
}

const results = measure();
console.log(`hours: TimeController with picker entries, interval ${INTERVAL} min, median of ${SAMPLES}`);
for (const [days, ms] of results) console.log(`  ${String(days).padStart(2)} days  ${ms.toFixed(3)} ms`);
const ratio = results.get(56)! / results.get(14)!;
const verdict = ratio <= TARGET_RATIO ? 'ok' : 'OVER TARGET';
console.log(`  ratio 56/14 days: ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}) ${verdict}`);
