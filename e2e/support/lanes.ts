import { availableParallelism } from 'node:os';

/**
 * How many browser-flow files run at once, each lane with its own serving process and
 * simulator (the simulator's state is one farm, so two files must never share it):
 * `E2E_LANES` when set, else one lane per four cores, at most three. Each file runs a
 * browser beside the app's server, so more lanes than that only load the host.
 */
export function e2eLanes(): number {
  const set = Number(process.env.E2E_LANES);
  if (Number.isInteger(set) && set >= 1) return set;
  return Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4)));
}

/** The lane of this worker: Vitest numbers its workers from 1 up to the worker count. */
export function laneIndex(lanes: number): number {
  const id = Number(process.env.VITEST_POOL_ID);
  return Number.isInteger(id) && id >= 1 ? (id - 1) % lanes : 0;
}
