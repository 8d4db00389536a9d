/**
 * An in-memory stand-in for `window.quillary`, for page-logic tests:
 * files live in a Map, calls and one-way messages are recorded, and
 * pushes from "main" are delivered with `push`.
 */
import type { CallChannel, PayloadArgs, PushChannel, SendChannel } from '../../common/channels';
import type { PageFileApi, PushListener, QuillaryPageApi } from '../../common/page-api';
import { posixPath } from '../../common/page-path';
import { FakeMpvPlayer } from './mpv.fake';

export interface RecordedMessage {
  channel: string;
  payload: unknown;
}

export type FakeInvokeHandler = (payload: unknown) => unknown | Promise<unknown>;

export { posixPath };

export class FakePlatform implements QuillaryPageApi {
  readonly platform = 'linux';
  readonly logDroppedErrors = false;
  readonly files = new Map<string, Uint8Array>();
  /**
   * The root is present from the start, which is where the upward walk in `addFolder` ends.
   */
  readonly folders = new Set<string>(['/']);
  readonly invoked: RecordedMessage[] = [];
  readonly sent: RecordedMessage[] = [];
  readonly opened: string[] = [];
  readonly handlers = new Map<string, FakeInvokeHandler>();
  /** paths whose writes fail, to test error paths */
  readonly failingWrites = new Set<string>();
  private readonly listeners = new Map<string, Set<PushListener>>();
  readonly path = posixPath;
  /** the mpv player control, scripted by the test */
  readonly mpv = new FakeMpvPlayer();

  /** answer calls on `channel` with `handler` (unhandled calls reply undefined) */
  onInvoke(channel: string, handler: FakeInvokeHandler): void {
    // One handler per channel; a later one replaces the earlier.
    this.handlers.set(channel, handler);
  }

  async invoke<P, R>(channel: CallChannel<P, R>, ...[payload]: PayloadArgs<P>): Promise<R> {
    // Recorded before the handler runs, so a call shows up even when its handler throws, and a
    // test can see it without awaiting the reply.
    this.invoked.push({ channel, payload });
    const handler = this.handlers.get(channel);
    return (handler ? handler(payload) : undefined) as R;
  }

  send<P>(channel: SendChannel<P>, ...[payload]: PayloadArgs<P>): void {
    this.sent.push({ channel, payload });
  }

  on<P>(channel: PushChannel<P>, listener: (payload: P) => void): void {
    // A set keeps a listener registered twice from running twice. `off` needs the very same
    // function object that was passed to `on`.
    if (!this.listeners.has(channel)) this.listeners.set(channel, new Set());
    this.listeners.get(channel)!.add(listener as PushListener);
  }

  off<P>(channel: PushChannel<P>, listener: (payload: P) => void): void {
    this.listeners.get(channel)?.delete(listener as PushListener);
  }

  /** deliver a push from the main process */
  push(channel: string, payload?: unknown): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who receives this push.
    for (const l of [...(this.listeners.get(channel) ?? [])]) l(payload);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  async openExternal(url: string): Promise<void> {
    // A refused address rejects and is not added to `opened`.
    if (!/^https?:\/\//i.test(url)) throw new Error('only http and https addresses open');
    this.opened.push(url);
  }

  readonly browser = { openExternal: (url: string) => this.openExternal(url) };

  /** put a text file in place, creating its folders */
  writeFileSync(path: string, text: string | Uint8Array): void {
    // Unlike `fs.writeBytes`, this creates missing folders and ignores `failingWrites`, so a test
    // can set up a file whose later writes fail.
    this.addFolder(posixPath.dirname(path));
    this.files.set(path, typeof text === 'string' ? new TextEncoder().encode(text) : text);
  }

  readFileSync(path: string): string | undefined {
    const data = this.files.get(path);
    // Undefined means no such file; an empty file gives '', since an empty byte array is still
    // truthy.
    return data && new TextDecoder().decode(data);
  }

  addFolder(dir: string): void {
    let d = dir;
    // Climbs until it meets a known folder: "/v/a" adds "/v/a", then "/v", and stops at "/". The
    // "." test ends the walk for relative paths.
    while (d !== '/' && d !== '.' && !this.folders.has(d)) {
      this.folders.add(d);
      d = posixPath.dirname(d);
    }
  }

  readonly fs: PageFileApi = {
    readText: async (path) => {
      const data = this.files.get(path);
      if (!data) throw new Error(`ENOENT: no such file '${path}'`);
      return new TextDecoder().decode(data);
    },
    readBytes: async (path) => {
      const data = this.files.get(path);
      if (!data) throw new Error(`ENOENT: no such file '${path}'`);
      // Hands out the stored array itself, so changing its bytes changes the file.
      return data;
    },
    // Goes through `writeBytes`, as `copy` and a file `rename` do, so the failing-path and
    // missing-folder checks hold for them as well.
    writeText: async (path, text) => this.fs.writeBytes(path, new TextEncoder().encode(text)),
    writeBytes: async (path, data) => {
      if (this.failingWrites.has(path)) throw new Error(`EACCES: cannot write '${path}'`);
      if (!this.folders.has(posixPath.dirname(path))) throw new Error(`ENOENT: no folder for '${path}'`);
      this.files.set(path, data);
    },
    copy: async (from, to) => {
      const data = this.files.get(from);
      if (!data) throw new Error(`ENOENT: no such file '${from}'`);
      // Replaces an existing target, unlike `rename`.
      await this.fs.writeBytes(to, data);
    },
    rename: async (from, to) => {
      // a folder moves with everything in it, as on a real file system
      if (this.folders.has(from) && from !== '/') {
        if (this.files.has(to) || this.folders.has(to)) throw new Error(`EEXIST: '${to}' exists`);
        // Swaps the leading path: from "/a" to "/b", "/a/x/1.png" becomes "/b/x/1.png".
        const moved = (p: string) => to + p.slice(from.length);
        // The added "/" keeps "/ab" from counting as inside "/a". The copy is needed because the
        // set changes during the loop.
        for (const dir of [...this.folders]) if (dir === from || dir.startsWith(from + '/')) { this.folders.delete(dir); this.folders.add(moved(dir)); }
        for (const [p, data] of [...this.files]) if (p.startsWith(from + '/')) { this.files.delete(p); this.files.set(moved(p), data); }
        return;
      }
      const data = this.files.get(from);
      if (!data) throw new Error(`ENOENT: no such file '${from}'`);
      // Refusing a taken name is what lets a caller try the next free one without losing a file.
      if (this.files.has(to)) throw new Error(`EEXIST: '${to}' exists`);
      // Written before the old entry is deleted, so a failed write leaves the source in place.
      await this.fs.writeBytes(to, data);
      this.files.delete(from);
    },
    remove: async (path) => {
      // Removes files only; a folder's path rejects like a missing file.
      if (!this.files.delete(path)) throw new Error(`ENOENT: no such file '${path}'`);
    },
    list: async (dir) => {
      if (!this.folders.has(dir)) throw new Error(`ENOENT: no folder '${dir}'`);
      const names = new Set<string>();
      for (const p of [...this.files.keys(), ...this.folders]) {
        // Keeps direct children only. The first test matters for "/", which is its own parent and
        // would otherwise list itself.
        if (p !== dir && posixPath.dirname(p) === dir) names.add(posixPath.basename(p));
      }
      return [...names];
    },
    // Answers false for a missing path instead of rejecting.
    access: async (path) => this.files.has(path) || this.folders.has(path),
    mkdir: async (path) => this.addFolder(path),
  };
}
