/**
 * Entry of the main process (dist/main/index.js): the Chromium shell over the
 * built pages, then start-up.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEBUG_SETTING, logDroppedErrors } from '../common/dropped-errors';
import { createChromiumShell } from './shell/chromium';
import { startQuillary } from './startup';

/** dist/main/index.js lives two folders below the application's own folder */
const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const isDevelopment = process.env.NODE_ENV === 'development';
logDroppedErrors(process.env[DEBUG_SETTING] === '1');

try {
  const shell = await createChromiumShell({ appRoot, isDevelopment });
  await startQuillary(shell);
} catch (error) {
  process.stderr.write(`Quillary could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
