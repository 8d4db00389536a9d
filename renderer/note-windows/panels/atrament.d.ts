// The drawing library ships no types: the part the handwriting board uses.
declare module 'atrament' {
  export const MODE_DRAW: string;
  export const MODE_ERASE: string;
  export const MODE_FILL: string;
  export const MODE_DISABLED: string;
  export default class Atrament {
    constructor(canvas: HTMLCanvasElement, options?: { width?: number; height?: number; color?: string; fill?: unknown });
    weight: number;
    color: string;
    mode: string;
    smoothing: number;
    clear(): void;
    destroy(): void;
  }
}

declare module 'atrament/fill' {
  const fill: unknown;
  export default fill;
}
