/**
 * Entry of the main process (dist/main/index.js): the browser is started
 * first, then the rest of the main process loads while it comes up (see
 * application.ts).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEBUG_SETTING, logDroppedErrors } from '../common/dropped-errors';
import { startBrowser } from './shell/chromium/start-browser';

/** dist/main/index.js lives two folders below the application's own folder */
const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const isDevelopment = process.env.NODE_ENV === 'development';
logDroppedErrors(process.env[DEBUG_SETTING] === '1');

const started = startBrowser();
// its failure is reported where it is awaited
started.catch(() => undefined);

try {
  const { runApplication } = await import('./application');
  await runApplication(appRoot, isDevelopment, started);
} catch (error) {
  process.stderr.write(`Quillary could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
