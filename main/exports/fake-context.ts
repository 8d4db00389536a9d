/** A MainContext over FakeShell for this folder's unit tests. */
import { newRegistries, type MainContext } from '../context';
import { FakeShell, type FakeWindow } from '../shell/fake';
import { registerExportHandlers } from './register';

export function exportContext(overrides: Partial<MainContext> = {}): { shell: FakeShell; ctx: MainContext } {
  const shell = new FakeShell();
  shell.markReady();
  const ctx: MainContext = {
    shell,
    settings: {
      build: { DisableF12: true, openDevTools: false },
      UseStartupChart: true,
      IsUseSysTitle: true,
      BuiltInServerPort: 25565,
    },
    frame: true,
    staticPath: shell.paths.staticDir,
    pages: { mainPage: shell.paths.mainPageUrl, loader: 'file:///app/static/loader.html', prettifypdf: 'file:///app/static/prettifypdf.html' },
    registries: newRegistries(),
    bridge: { StatrServer: async () => {}, StopServer: async () => 1 as const, isRunning: () => false },
    mainWindow: undefined,
    ...overrides,
  };
  registerExportHandlers(ctx);
  return { shell, ctx };
}

/** a window of some other page (a note window, say) to send requests from */
export async function otherWindow(shell: FakeShell): Promise<FakeWindow> {
  return (await shell.createWindow({ width: 800, height: 600 })) as FakeWindow;
}

/** the window the last request opened */
export function lastCreated(shell: FakeShell): FakeWindow {
  const w = shell.created.at(-1);
  if (!w) throw new Error('no window was created');
  return w;
}
