/**
 * The style wrapper's filter: a blur, then, while the shadow is on, a drop
 * shadow with its colour, x, y and radius; and reading those back from a
 * filter text of that form.
 */
import type { ShadowSettings } from './types';

export function dropShadow(s: ShadowSettings): string {
  return `drop-shadow(${s.color} ${s.x}px ${s.y}px ${s.radius}px)`;
}

/** after a shadow change: the blur only when above 0 */
export function filterForShadow(blur: number, shadow: ShadowSettings): string {
  const parts = [];
  if (blur > 0) parts.push(`blur(${blur}px)`);
  if (shadow.show) parts.push(dropShadow(shadow));
  return parts.join(' ');
}

/** after a blur change: the blur always, also at 0 */
export function filterForBlur(blur: number, shadow: ShadowSettings): string {
  return shadow.show ? `blur(${blur}px) ${dropShadow(shadow)}` : `blur(${blur}px)`;
}

export interface FilterReadBack {
  blur?: number;
  shadow?: Pick<ShadowSettings, 'color' | 'x' | 'y' | 'radius'>;
}

const BLUR = /blur\(\s*(-?\d+(?:\.\d+)?)px\s*\)/;
const SHADOW = /drop-shadow\(\s*(.+?)\s+(-?\d+(?:\.\d+)?)px\s+(-?\d+(?:\.\d+)?)px\s+(-?\d+(?:\.\d+)?)px\s*\)/;

/** blur and shadow from a filter text; what it does not hold is absent */
export function readFilter(text: string | undefined): FilterReadBack {
  const result: FilterReadBack = {};
  if (!text) return result;
  const blur = BLUR.exec(text);
  if (blur) result.blur = Math.trunc(Number(blur[1]));
  const shadow = SHADOW.exec(text);
  if (shadow) {
    const [, color, x, y, radius] = shadow;
    result.shadow = { color, x: Math.trunc(Number(x)), y: Math.trunc(Number(y)), radius: Math.trunc(Number(radius)) };
  }
  return result;
}
