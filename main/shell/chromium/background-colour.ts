/** The colour a window paints where its page paints nothing (before it has painted, and behind a page without a background). */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

/** a colour written #rgb, #rgba, #rrggbb or #rrggbbaa; undefined for anything else */
export function parseHexColour(text: string): Rgba | undefined {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return undefined;
  const digits = m[1].length <= 4 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const [r, g, b, a = 255] = (digits.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  return { r, g, b, a: Math.round((a / 255) * 1000) / 1000 };
}
