// mulberry32 only ever adds a constant to its state, so the n-th output can be computed
// directly. That lets readings be a pure function of (meter, slot) without replaying a stream.
const STEP = 0x6d2b79f5;

function mulberryOutput(state: number): number {
  let t = state | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** A sequential generator: each call returns the next value in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + STEP) | 0;
    return mulberryOutput(state);
  };
}

/** The value in [0, 1) at position `index` of the stream for (`seed`, `key`); any index is O(1). */
export function randomAt(seed: number, key: number, index: number): number {
  const stream = (seed ^ Math.imul(key | 0, 0x9e3779b1)) | 0;
  return mulberryOutput((stream + Math.imul((index + 1) | 0, STEP)) | 0);
}
