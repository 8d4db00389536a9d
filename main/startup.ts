/**
 * Start-up of the main process: settings, single instance, handlers, windows.
 */
import type { Shell } from './shell/types';
import type { MainContext } from './context';

export interface StartOptions {
  /** overrides of the build-time settings (tests) */
  settings?: Partial<import('./context').BuildSettings>;
}

export async function startQuillary(shell: Shell, options: StartOptions = {}): Promise<MainContext> {
  void shell;
  void options;
  throw new Error('start-up is not built yet');
}
