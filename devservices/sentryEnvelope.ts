export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
}

const newline = 0x0a;

function parseObject(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new Error(`Envelope ${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Splits a Sentry envelope: a header line, then per item a header line and a payload that is either
 * `length` bytes long (when the item header gives it) or runs to the next newline.
 */
export function parseEnvelope(bytes: Buffer): Envelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = bytes.indexOf(newline, offset);
    const line = bytes.subarray(offset, end === -1 ? bytes.length : end);
    offset = end === -1 ? bytes.length : end + 1;
    return line;
  };
  const header = parseObject(readLine().toString("utf8"), "header");
  const items: EnvelopeItem[] = [];
  while (offset < bytes.length) {
    const headerLine = readLine().toString("utf8");
    if (headerLine.trim() === "") continue;
    const itemHeader = parseObject(headerLine, "item header");
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === "number") {
      if (offset + length > bytes.length) throw new Error("Envelope item is shorter than its length");
      payload = bytes.subarray(offset, offset + length);
      offset += length;
      if (bytes[offset] === newline) offset += 1;
    } else {
      payload = readLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}
