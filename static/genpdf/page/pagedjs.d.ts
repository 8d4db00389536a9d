/** The part of the layout engine's module that the page uses. */
declare module 'pagedjs' {
  export interface Flow {
    total: number;
    performance: number;
  }

  /** runs the layout's queued steps, one per call of `tick` */
  export interface Queue {
    tick: (this: Window, step: () => void) => unknown;
  }

  export class Previewer {
    constructor(options?: Record<string, unknown>);
    polisher: { destroy(): void };
    chunker: { q: Queue };
    preview(
      content: DocumentFragment | string,
      stylesheets: Array<string | Record<string, string>>,
      renderTo: HTMLElement,
    ): Promise<Flow>;
  }

  /** a set of hooks into each layout run: a method named like a hook is called by it */
  export class Handler {
    constructor(chunker: unknown, polisher: unknown, caller: unknown);
  }

  /** handlers made anew for every later layout run */
  export function registerHandlers(...handlers: Array<typeof Handler>): void;
}
