/*
 * Measures JavaScript memory over the DevTools protocol, forcing a garbage collection before each
 * reading so that unreachable objects do not count. For the page, a full heap snapshot is streamed
 * in, parsed and summed by node type; for workers, the engine's own used-heap total is read
 * through nested sessions. Both routes subscribe to events before sending the command that
 * triggers them, and unsubscribe in a finally block so that repeated calls on one session do not
 * pile up listeners.
 */
import type { CDPSession } from "playwright-core";
import { withinLimit } from "./waitLimit";

/**
 * Nodes lie in one flat number array, `node_fields.length` numbers per node; a node's type is an
 * index into the names in `node_types[0]`.
 */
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
  // The chunks are fragments of one JSON text, so they can only be parsed once joined.
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf("type");
  const sizeField = fields.indexOf("self_size");
  const leftOut = new Set(["code", "native"]);
  let bytes = 0;
  // With 7 fields and `self_size` at position 3, the third node starts at 14 and its size is
  // `nodes[17]`.
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeField] as number];
    if (type !== undefined && !leftOut.has(type)) bytes += nodes[node + sizeField] as number;
  }
  return bytes;
}

interface AttachedTarget {
  readonly sessionId: string;
  readonly targetInfo: { readonly type: string; readonly url: string };
}

/**
 * The used heap of the page's dedicated workers whose script address contains `urlPart`, each after a
 * forced collection, through DevTools sessions attached to them from the page's own session.
 */
export async function workerHeapBytes(devtools: CDPSession, urlPart: string): Promise<number> {
  const attached: AttachedTarget[] = [];
  const onAttached = (target: AttachedTarget) => attached.push(target);
  devtools.on("Target.attachedToTarget", onAttached);
  let nextId = 1;
  // Resolvers by message id; ids come from one counter across all workers, so a reply finds its
  // sender without its session being checked.
  const pending = new Map<number, (result: unknown) => void>();
  const onMessage = ({ message }: { message: string }) => {
    const reply = JSON.parse(message) as { id?: number; result?: unknown };
    if (reply.id !== undefined) pending.get(reply.id)?.(reply.result);
  };
  devtools.on("Target.receivedMessageFromTarget", onMessage);
  const send = (sessionId: string, method: string): Promise<unknown> => {
    const id = nextId++;
    const answered = new Promise<unknown>((resolve) => pending.set(id, resolve));
    // The first promise only confirms delivery; the worker's answer arrives later as an event, and
    // the wait for it is limited.
    return devtools
      .send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id, method, params: {} }) })
      .then(() => withinLimit(answered, `the worker's answer to ${method}`));
  };
  try {
    await devtools.send("Target.setAutoAttach", {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    const workers = attached.filter(
      (target) => target.targetInfo.type === "worker" && target.targetInfo.url.includes(urlPart),
    );
    // A sum of 0 would look like a real reading, so finding no worker is an error.
    if (workers.length === 0)
      throw new Error(`The page runs no worker from an address containing "${urlPart}"`);
    let bytes = 0;
    for (const { sessionId } of workers) {
      await send(sessionId, "HeapProfiler.collectGarbage");
      const usage = (await send(sessionId, "Runtime.getHeapUsage")) as { usedSize: number };
      bytes += usage.usedSize;
    }
    return bytes;
  } finally {
    // Turning auto-attach off detaches these sessions, so a later call gets attach events for the
    // same workers again.
    await devtools.send("Target.setAutoAttach", {
      autoAttach: false,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    devtools.off("Target.attachedToTarget", onAttached);
    devtools.off("Target.receivedMessageFromTarget", onMessage);
  }
}
