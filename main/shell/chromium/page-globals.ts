/**
 * The browser globals that the shell's evaluations read inside a page. The
 * main process is type-checked without the DOM library, so a function run
 * in a page names its globals through this type:
 * `page.evaluate(() => (globalThis as unknown as PageGlobals).innerWidth)`.
 */
export interface PageGlobals {
  name: string;
  open(url: string, target: string, features: string): unknown;
  document: { title: string };
  screen: { availWidth: number; availHeight: number };
  screenX: number;
  screenY: number;
  innerWidth: number;
  innerHeight: number;
  outerWidth: number;
  outerHeight: number;
}
