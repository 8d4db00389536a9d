/**
 * A MainContext for tests over any shell: the compiled-in settings (with
 * `settings` laid over them), the shell's own page addresses, empty note-window
 * registries and a bridge that never runs. Any other field may be replaced.
 */
import type { Shell } from './shell/types';
import { newRegistries, type BuildSettings, type MainContext } from './context';
import { resolveSettings } from './settings';
import { pageAddresses } from './startup';

export type TestContextOptions = Omit<Partial<MainContext>, 'settings'> & { settings?: Partial<BuildSettings> };

export function testContext(shell: Shell, { settings: overrides, ...fields }: TestContextOptions = {}): MainContext {
  const settings = resolveSettings(overrides);
  return {
    shell,
    settings,
    frame: settings.IsUseSysTitle,
    staticPath: shell.paths.staticDir,
    pages: pageAddresses(shell.paths),
    registries: newRegistries(),
    bridge: { StatrServer: async () => {}, StopServer: async () => 1 as const, isRunning: () => false },
    mainWindow: undefined,
    ...fields,
  };
}
