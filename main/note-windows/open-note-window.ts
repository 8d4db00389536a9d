/**
 * The one factory behind the three open requests: at most one window per
 * route and kind, registered in the kind's registry, with its events wired.
 */
import type { MainContext, NoteWindowKind } from '../context';
import type { ShellWindow } from '../shell/types';
import { NOTE_KIND_CHANNELS } from '../../common/channels';
import { push } from '../ipc';
import { addEntry, findEntry, removeEntry } from './registry';
import { noteWindowOptions, type NoteWindowRequest } from './request';
import { confirmBeforeClose } from './close-confirmation';
import { FocusShortcuts } from './focus-shortcuts';
import { startBridge, stopBridgeIfLast } from './bridge-lifetime';

export class NoteWindowFactory {
  private readonly focusShortcuts: FocusShortcuts;
  /** windows being created, by kind and route, so that a quick second request only waits for the first */
  private readonly opening = new Map<string, Promise<ShellWindow>>();
  /** windows whose page has been shown once; only those are shown again when asked for */
  private readonly shown = new WeakSet<ShellWindow>();

  constructor(private readonly ctx: MainContext) {
    this.focusShortcuts = new FocusShortcuts(ctx.shell.globalShortcut, ctx.shell.platform);
  }

  async open(kind: NoteWindowKind, request: NoteWindowRequest): Promise<void> {
    const key = `${kind} ${request.url}`;
    const underway = this.opening.get(key);
    if (underway) {
      this.bringForward(await underway);
      return;
    }
    const openId = findEntry(this.ctx.registries[kind], request.url);
    const open = openId === undefined ? undefined : this.ctx.shell.getWindow(openId);
    if (open && !open.isDestroyed()) {
      this.bringForward(open);
      return;
    }
    const creating = this.create(kind, request);
    this.opening.set(key, creating);
    try {
      await creating;
    } finally {
      this.opening.delete(key);
    }
  }

  private async create(kind: NoteWindowKind, request: NoteWindowRequest): Promise<ShellWindow> {
    const { shell } = this.ctx;
    const win = await shell.createWindow(noteWindowOptions(request, this.ctx.frame));
    addEntry(this.ctx.registries[kind], win.id, request.url);
    this.wire(kind, win);
    // a page that cannot load takes its window with it, so no invisible window is left registered
    win.load({ kind: 'main', route: request.url }).catch(() => {
      if (!win.isDestroyed()) win.destroy();
    });
    return win;
  }

  private wire(kind: NoteWindowKind, win: ShellWindow): void {
    const ctx = this.ctx;
    win.once('ready', () => {
      if (win.isDestroyed()) return;
      this.shown.add(win);
      win.show();
      if (kind === 'net') startBridge(ctx);
    });
    win.on('resize', () => {
      win.getContentBounds().then((b) => {
        if (!win.isDestroyed()) push(win, NOTE_KIND_CHANNELS[kind].bounds, { x: b.x, y: b.y, width: b.width, height: b.height });
      }, () => undefined);
    });
    confirmBeforeClose(win, ctx.shell.dialogs);
    this.focusShortcuts.attach(win);
    win.once('closed', () => {
      removeEntry(ctx.registries[kind], win.id);
      if (kind === 'net') stopBridgeIfLast(ctx);
    });
  }

  /** an open window asked for again gets the focus, and is shown again if it was hidden after its page had shown */
  private bringForward(win: ShellWindow): void {
    if (win.isDestroyed()) return;
    if (this.shown.has(win) && !win.isVisible()) win.show();
    win.focus();
  }
}
