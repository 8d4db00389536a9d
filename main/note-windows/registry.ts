/**
 * The rules of a kind's registry: windows are listed in the order they were
 * opened; `current` is the one created last, until that very window closes.
 */
import type { MainContext, NoteWindowKind, NoteWindowRegistry } from '../context';
import type { ShellWindow, WindowId } from '../shell/types';

export function findEntry(registry: NoteWindowRegistry, url: string): WindowId | undefined {
  return registry.entries.find((e) => e.url === url)?.id;
}

export function addEntry(registry: NoteWindowRegistry, id: WindowId, url: string): void {
  registry.entries.push({ id, url });
  registry.current = id;
}

export function removeEntry(registry: NoteWindowRegistry, id: WindowId): void {
  registry.entries = registry.entries.filter((e) => e.id !== id);
  if (registry.current === id) registry.current = undefined;
}

/** the kind's current window, if it is still there */
export function currentWindow(ctx: MainContext, kind: NoteWindowKind): ShellWindow | undefined {
  const id = ctx.registries[kind].current;
  const win = id === undefined ? undefined : ctx.shell.getWindow(id);
  return win && !win.isDestroyed() ? win : undefined;
}
