// Reading the JS heap of a page: a full collection, then the V8 heap in use and, from a heap
// snapshot, the part that is the page's own objects — without compiled code (V8 compiles and
// optimises functions as they run, which is no leak), without V8's object shapes (the hidden
// classes, descriptor and transition arrays it makes as running code meets objects of new
// layouts, which grow for a while just as compiled code does) and without the browser's own C++
// records.

/** Empties the buffers the browser keeps for its tools: console messages and resource timings. */
async function dropToolBuffers(page, cdp) {
  await cdp.send('Runtime.discardConsoleEntries').catch(() => {});
  await cdp.send('Log.clear').catch(() => {});
  await page.evaluate(() => performance.clearResourceTimings());
}

async function snapshotSizes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = { objects: 0, code: 0, native: 0, shapes: 0 };
  const nodes = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') sizes.code += size;
    else if (type === 'native') sizes.native += size;
    else if (type === 'object shape') sizes.shapes += size;
    else sizes.objects += size;
  }
  return sizes;
}

/** With `snapshot: false`, only the heap in use (a snapshot of a large page takes seconds). */
export async function readHeap(page, cdp, { snapshot = true } = {}) {
  await dropToolBuffers(page, cdp);
  // Twice: a collection can leave garbage that only the next one frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  if (!snapshot) return { used: usedSize };
  const sizes = await snapshotSizes(cdp);
  return { used: usedSize, objects: sizes.objects, code: sizes.code, shapes: sizes.shapes };
}
