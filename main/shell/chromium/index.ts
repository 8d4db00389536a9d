/**
 * The real desktop shell: the system Chromium driven over the DevTools
 * protocol through a pipe (playwright-core), with the X11 extras.
 */
import type { Shell } from '../types';

export interface ChromiumShellOptions {
  /** folder holding dist/ (the built pages) */
  appRoot: string;
  /** development run: no scheme registration, developer tools allowed */
  isDevelopment?: boolean;
  /** profile and lock folder; default $XDG_CONFIG_HOME/quillary or ~/.config/quillary */
  userData?: string;
  /** no visible windows (integration tests); default from QUILLARY_HEADLESS=1 */
  headless?: boolean;
}

export async function createChromiumShell(options: ChromiumShellOptions): Promise<Shell> {
  void options;
  throw new Error('the Chromium shell is not built yet');
}
