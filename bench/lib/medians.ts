// The measuring loop shared by the benchmarks: rounds of about ROUND_MS, the median of ROUNDS.
import { performance } from 'node:perf_hooks';

const ROUNDS = 31;
const ROUND_MS = 20;

let sink = 0;

/** Keeps a result alive so the engine cannot drop the call that made it. */
function consume(result: unknown): void {
  sink ^= String(result).length;
}

/** How many calls make one round of about `ROUND_MS`. */
function callsPerRound(run: () => unknown): number {
  let perRound = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < perRound; i += 1) consume(run());
    if (performance.now() - start >= ROUND_MS) return perRound;
    perRound *= 2;
  }
}

/**
 * Median cost of one call of each run in microseconds. The runs take turns round by round, so a
 * change in the machine's load weighs on all of them alike and the ratios between them hold.
 */
export function medians(runs: (() => unknown)[]): number[] {
  const perRound = runs.map(callsPerRound);
  const samples = runs.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    runs.forEach((run, index) => {
      const calls = perRound[index]!;
      const start = performance.now();
      for (let i = 0; i < calls; i += 1) consume(run());
      samples[index]!.push(((performance.now() - start) * 1000) / calls);
    });
  }
  if (sink === -1) console.log(sink);
  return samples.map((values) => values.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)]!);
}
