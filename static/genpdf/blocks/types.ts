/** Settings records of the blocks and the names their parts share. */

export interface BorderSettings {
  show: boolean;
  width: number;
  radius: number;
  style: string;
  color: string;
}

export interface ShadowSettings {
  show: boolean;
  x: number;
  y: number;
  radius: number;
  color: string;
}

/** the fields that the shared controls read and write; each kind has those its panel uses */
export interface BlockSettings {
  border?: BorderSettings;
  shadow?: ShadowSettings;
  blur?: number;
  transform?: number;
  opacity?: number;
  textAlign?: string;
  color?: string;
  backgroundColor?: string;
  fontSize?: number;
}

/** resize anchors of a selection frame */
export type Direction = 'e' | 'w' | 's';

/** how a block's anchors resize it */
export type ResizeKind = 'image' | 'text' | 'table';

export const BLOCK_CONTENT_CLASS = 'sl-block-content';
export const STYLE_WRAPPER_CLASS = 'sl-block-style';

export function defaultBorder(): BorderSettings {
  return { show: false, width: 1, radius: 0, style: 'solid', color: 'rgb(0,0,0)' };
}

export function defaultShadow(): ShadowSettings {
  return { show: false, x: 2, y: 2, radius: 2, color: 'rgba(0, 0, 0, 0.5)' };
}
