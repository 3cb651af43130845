import type { CDPSession } from 'playwright-core';

export interface HeapFigures {
  /** V8's used heap: the app's objects, and also the code the engine compiles as ticks warm it up. */
  readonly used: number;
  /** The app's JavaScript objects alone: no compiled code, and none of the debugger's network buffers. */
  readonly objects: number;
}

interface _HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

// The debugger that drives the page keeps every XHR for replay and V8 keeps compiling hot
// code; both grow with the ticks without being the app's, so only JS objects are summed.
function _objectBytes(snapshot: _HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    if (type !== 'native' && type !== 'code') total += snapshot.nodes[i + sizeAt]!;
  }
  return total;
}

/** The page's JS heap after a forced GC. */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapFigures> {
  // The debugger keeps the last 1,000 console lines (the HTTP layer's debug lines): not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { used: usedSize, objects: _objectBytes(JSON.parse(chunks.join('')) as _HeapSnapshot) };
}

export const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
export const change = (a: number, b: number) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)}%`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
