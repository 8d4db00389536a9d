import type { MainContext } from '../context';

/** HTML, Markdown and PDF exports, the preview and layout windows */
export function registerExportHandlers(ctx: MainContext): void {
  void ctx;
}
