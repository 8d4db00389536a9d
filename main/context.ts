/**
 * What the main process's modules share: the shell, the build-time settings,
 * the note-window registries, the bridge server and the main window.
 * Start-up (main/startup.ts) builds one MainContext and hands it to every
 * module's register function from Mainfunc.
 */
import type { NoteWindowKind } from '../common/payloads';
import type { Shell, ShellWindow, WindowId } from './shell/types';

export interface BuildSettings {
  build: {
    DisableF12: boolean;
    openDevTools: boolean;
  };
  UseStartupChart: boolean;
  IsUseSysTitle: boolean;
  BuiltInServerPort: number;
}

export { NOTE_WINDOW_KINDS, type NoteWindowKind } from '../common/payloads';

export interface NoteWindowEntry {
  id: WindowId;
  url: string;
}

export interface NoteWindowRegistry {
  /** open windows of the kind, in the order they were opened */
  entries: NoteWindowEntry[];
  /** the window of the kind opened last, until that very window closes */
  current: WindowId | undefined;
}

export interface BridgeServerControl {
  /** starts listening; rejects with the failure's text (for example the port in use) */
  StatrServer(): Promise<void>;
  /** stops and disconnects every client, completing with 1; rejects with "服务端尚未开启" when none runs */
  StopServer(): Promise<1>;
  isRunning(): boolean;
}

export interface PageAddresses {
  /** file address of the main page; windows of the workspace append "#" and a route */
  mainPage: string;
  /** the splash page static/loader */
  loader: string;
  /** the layout page static/prettifypdf */
  prettifypdf: string;
}

export interface MainContext {
  shell: Shell;
  settings: BuildSettings;
  /** `IsUseSysTitle`: true gives windows the system frame */
  frame: boolean;
  /** absolute path of the static folder */
  staticPath: string;
  pages: PageAddresses;
  registries: Record<NoteWindowKind, NoteWindowRegistry>;
  bridge: BridgeServerControl;
  mainWindow: ShellWindow | undefined;
}

export function newRegistries(): Record<NoteWindowKind, NoteWindowRegistry> {
  return {
    local: { entries: [], current: undefined },
    mpv: { entries: [], current: undefined },
    net: { entries: [], current: undefined },
  };
}
