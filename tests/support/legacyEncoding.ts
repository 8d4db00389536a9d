/**
 * Text in a two-byte legacy encoding (GBK, Big5, …), for test files: the
 * table is made by decoding every lead and trail byte pair with the
 * platform's own decoder, so no encoder library is needed.
 */
const tables = new Map<string, Map<string, number[]>>();

function tableOf(label: string): Map<string, number[]> {
  let table = tables.get(label);
  if (table) return table;
  table = new Map();
  const decoder = new TextDecoder(label, { fatal: true });
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      try {
        const ch = decoder.decode(new Uint8Array([lead, trail]));
        if (!table.has(ch)) table.set(ch, [lead, trail]);
      } catch {
        // not a character of this encoding
      }
    }
  }
  tables.set(label, table);
  return table;
}

/** The bytes of `text` in the encoding named `label`; throws on a character it cannot hold. */
export function legacyBytes(text: string, label: string): Uint8Array {
  const table = tableOf(label);
  return new Uint8Array([...text].flatMap((ch) => {
    if (ch.charCodeAt(0) < 0x80) return [ch.charCodeAt(0)];
    const pair = table.get(ch);
    if (!pair) throw new Error(`'${ch}' has no ${label} bytes`);
    return pair;
  }));
}
