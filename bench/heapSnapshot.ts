import type { CDPSession } from "playwright-core";

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] } };
  readonly nodes: number[];
}

/**
 * Bytes held by the page's JavaScript objects after a forced collection, from a heap snapshot: compiled
 * code and feedback (which grow as the engine optimises hot functions, and are no leak) and the
 * renderer's native objects are left out.
 */
export async function objectHeapBytes(devtools: CDPSession): Promise<number> {
  await devtools.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  devtools.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await devtools.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    devtools.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf("type");
  const sizeField = fields.indexOf("self_size");
  const leftOut = new Set(["code", "native"]);
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeField] as number];
    if (type !== undefined && !leftOut.has(type)) bytes += nodes[node + sizeField] as number;
  }
  return bytes;
}
