/**
 * The text that the shell gives every page to run before its own scripts:
 * the page script of ./page/, bundled by the build into dist/main/page-script.js,
 * started with this run's settings.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PageScriptConfig } from './page/protocol';

export type { PageScriptConfig } from './page/protocol';

/** the bundle's file, beside the main bundle */
export const PAGE_SCRIPT_FILE = 'page-script.js';
/** the name under which the bundle holds the script's exports */
export const PAGE_SCRIPT_GLOBAL = '__quillaryPageScript';

/**
 * dist/main/page-script.js: beside the running main bundle, or, when the main
 * process runs from its sources (tests, benches), in dist/main of the
 * nearest folder above that holds one.
 */
export function pageScriptPath(from = path.dirname(fileURLToPath(import.meta.url))): string {
  const beside = path.join(from, PAGE_SCRIPT_FILE);
  if (existsSync(beside)) return beside;
  for (let dir = from; ; dir = path.dirname(dir)) {
    const built = path.join(dir, 'dist', 'main', PAGE_SCRIPT_FILE);
    if (existsSync(built)) return built;
    if (path.dirname(dir) === dir) throw new Error(`the page script ${PAGE_SCRIPT_FILE} is missing: run \`npm run build\``);
  }
}

let bundle: string | undefined;

export function pageScript(config: PageScriptConfig): string {
  bundle ??= readFileSync(pageScriptPath(), 'utf8');
  // the bundle's global stays inside the function, out of the page's reach
  return `(() => {\n${bundle}\n${PAGE_SCRIPT_GLOBAL}.install(${JSON.stringify(config)});\n})();`;
}
