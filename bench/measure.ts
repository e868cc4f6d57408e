/*
 * Times two async operations in turn and reduces each to a median in milliseconds, so a caller can
 * set the code under test against the least work it needs.
 */
import { performance } from 'node:perf_hooks';

export interface Comparison {
  medianMs: number;
  floorMs: number;
}

async function timeOnce(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Works on a sorted copy: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN, so `runs`
 * must be at least 1.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Medians of `subject` and `floor`, run alternately after a warm-up so drift hits both alike. */
export async function compareWithFloor(
  subject: () => Promise<unknown>,
  floor: () => Promise<unknown>,
  { warmUp, runs }: { warmUp: number; runs: number },
): Promise<Comparison> {
  for (let i = 0; i < warmUp; i += 1) {
    await subject();
    await floor();
  }
  const subjectTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    subjectTimes.push(await timeOnce(subject));
    floorTimes.push(await timeOnce(floor));
  }
  return { medianMs: median(subjectTimes), floorMs: median(floorTimes) };
}
