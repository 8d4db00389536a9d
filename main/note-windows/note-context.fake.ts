/** A MainContext over FakeShell with the note-window and channel handlers, for unit tests. */
import type { BridgeServerControl, MainContext, NoteWindowKind } from '../context';
import { testContext } from '../context.fake';
import { FakeShell, type FakeWindow } from '../shell/shell.fake';
import { registerNoteWindowHandlers } from './register';
import { registerChannelHandlers } from '../channels/register';
import { NOTE_KIND_CHANNELS } from '../../common/channels';
import { findEntry } from './registry';
import { NOT_RUNNING_TEXT } from '../bridge/bridge-server';

/** records starts and stops; a queued failure text makes the next start or stop fail with it */
export class FakeBridge implements BridgeServerControl {
  readonly log: string[] = [];
  running = false;
  failNextStart: string | undefined;
  async StatrServer(): Promise<void> {
    this.log.push('start');
    if (this.failNextStart) {
      const text = this.failNextStart;
      this.failNextStart = undefined;
      throw new Error(text);
    }
    this.running = true;
  }
  async StopServer(): Promise<1> {
    this.log.push('stop');
    if (!this.running) throw new Error(NOT_RUNNING_TEXT);
    this.running = false;
    return 1;
  }
  isRunning(): boolean { return this.running; }
}

export class FakeMacShell extends FakeShell {
  override readonly platform: NodeJS.Platform = 'darwin';
}

export interface NoteContext<B extends BridgeServerControl = FakeBridge> {
  shell: FakeShell;
  ctx: MainContext;
  bridge: B;
  /** a page standing for the one that asks for note windows (player page or home dashboard) */
  asker: FakeWindow;
  /** asks for a note window and returns the window the request opened or focused */
  open(kind: NoteWindowKind, request: object): Promise<FakeWindow>;
}

export function noteContext(shell?: FakeShell): Promise<NoteContext>;
export function noteContext<B extends BridgeServerControl>(shell: FakeShell, bridge: B): Promise<NoteContext<B>>;
export async function noteContext(shell: FakeShell = new FakeShell(), bridge: BridgeServerControl = new FakeBridge()): Promise<NoteContext<BridgeServerControl>> {
  shell.markReady();
  const ctx = testContext(shell, { bridge });
  registerNoteWindowHandlers(ctx);
  registerChannelHandlers(ctx);
  const asker = (await shell.createWindow({ width: 1200, height: 700 })) as FakeWindow;
  const open = async (kind: NoteWindowKind, request: object): Promise<FakeWindow> => {
    const url = (request as { url: string }).url;
    await asker.pageInvoke(NOTE_KIND_CHANNELS[kind].open, request);
    const id = findEntry(ctx.registries[kind], url);
    if (id === undefined) throw new Error(`no ${kind} window for ${url}`);
    return shell.getWindow(id)!;
  };
  return { shell, ctx, bridge, asker, open };
}

/** lets queued promise callbacks (dialog answers, bounds reads) run */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
