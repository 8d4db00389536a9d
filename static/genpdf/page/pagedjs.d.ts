/** The part of the layout engine's module that the page uses. */
declare module 'pagedjs' {
  export interface Flow {
    total: number;
    performance: number;
  }

  export class Previewer {
    constructor(options?: Record<string, unknown>);
    polisher: { destroy(): void };
    preview(
      content: DocumentFragment | string,
      stylesheets: Array<string | Record<string, string>>,
      renderTo: HTMLElement,
    ): Promise<Flow>;
  }
}
