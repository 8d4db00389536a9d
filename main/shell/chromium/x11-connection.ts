/** A promise-shaped X11 connection: atoms, properties, window tree, key grabs. */
import x11, { type XClient, type XDisplay } from 'x11';

/**
 * X fixes the numbers of these atoms in advance, so they need no InternAtom request, unlike the
 * names in ATOMS.
 */
const ATOM_STRING = 31;
const ATOM_WM_NAME = 39;
const ATOM_WM_CLASS = 67;
export const ATOM_CARDINAL = 6;
export const ATOM_WINDOW = 33;
const SUBSTRUCTURE_MASKS = 0x00080000 | 0x00100000;
const GRAB_MODE_ASYNC = 1;

/**
 * atom() knows only these names, interned while the connection opens. A name used elsewhere must
 * be added here, or atom() throws.
 */
const ATOMS = [
  '_MOTIF_WM_HINTS', '_NET_WM_WINDOW_OPACITY', '_NET_WM_STATE', '_NET_WM_STATE_ABOVE', '_NET_WM_STATE_SKIP_TASKBAR',
  '_NET_ACTIVE_WINDOW', '_NET_CLIENT_LIST', '_NET_WM_NAME', 'UTF8_STRING', '_NET_WORKAREA',
];

function call<T>(start: (cb: (err: Error | null | undefined, value: T) => boolean) => void): Promise<T> {
  return new Promise((resolve, reject) => start((err, value) => {
    if (err) reject(err);
    else resolve(value);
    // Returning true marks the error as handled, so the client doesn't also emit it as an 'error'
    // event.
    return true;
  }));
}

export class X11Connection {
  private readonly atoms = new Map<string, number>();
  private keyMap: number[][] = [];
  private readonly keyListeners: Array<(keycode: number, state: number) => void> = [];

  /**
   * Private, so that open() is the only way in and no caller gets a connection before load() has
   * filled the atoms and the key map.
   */
  private constructor(private readonly display: XDisplay) {
    const client = display.client;
    // Requests sent without a callback, such as ChangeProperty on a window that has just gone,
    // report failure here. Node throws on an 'error' event that has no listener.
    client.on('error', () => undefined);
    client.on('event', (ev) => {
      if (ev.name === 'KeyPress' && ev.keycode !== undefined) for (const l of this.keyListeners) l(ev.keycode, ev.buttons ?? 0);
    });
  }

  static async open(displayName: string): Promise<X11Connection> {
    const display = await new Promise<XDisplay>((resolve, reject) => {
      x11.createClient({ display: displayName }, (err, d) => (err ? reject(err) : resolve(d)));
    });
    const conn = new X11Connection(display);
    await conn.load();
    return conn;
  }

  private get client(): XClient { return this.display.client; }
  get root(): number { return this.display.screen[0].root; }

  private async load(): Promise<void> {
    for (const name of ATOMS) this.atoms.set(name, await call<number>((cb) => this.client.InternAtom(false, name, cb)));
    const { min_keycode: min, max_keycode: max } = this.display;
    // Row 0 belongs to min_keycode, so the count includes both ends: keycodes 8 to 255 give 248
    // rows.
    this.keyMap = await call<number[][]>((cb) => this.client.GetKeyboardMapping(min, max - min + 1, cb));
  }

  atom(name: string): number {
    const a = this.atoms.get(name);
    if (a === undefined) throw new Error(`atom ${name} was not interned`);
    return a;
  }

  /**
   * The first row holding the keysym in any column wins. With min_keycode 8, row 30 is keycode 38.
   */
  keycodeOf(keysym: number): number | undefined {
    const row = this.keyMap.findIndex((syms) => syms.includes(keysym));
    return row < 0 ? undefined : this.display.min_keycode + row;
  }

  /** the modifier bit that a key (Num Lock) sets, if any */
  async modifierMaskOf(keysym: number): Promise<number | undefined> {
    const keycode = this.keycodeOf(keysym);
    if (keycode === undefined) return undefined;
    const rows = await call<number[][]>((cb) => this.client.GetModifierMapping(cb));
    // The mapping has one row per modifier, in bit order: a keycode found in row 4 gives 1 << 4,
    // or 16.
    const mod = rows.findIndex((codes) => codes.includes(keycode));
    return mod < 0 ? undefined : 1 << mod;
  }

  setProperty(win: number, prop: number, type: number, format: number, data: number[]): void {
    this.client.ChangeProperty(0, win, prop, type, format, data);
  }

  private async property(win: number, prop: number, type: number): Promise<Buffer | undefined> {
    // The length counts four-byte units, so at most 16384 bytes come back. A failed request, as
    // for a vanished window, ends as undefined like an absent property, whose type is 0.
    const p = await call<{ type: number; data: Buffer }>((cb) => this.client.GetProperty(0, win, prop, type, 0, 4096, cb)).catch(() => undefined);
    return p && p.type !== 0 ? p.data : undefined;
  }

  private async cardinals(win: number, prop: number, type: number): Promise<number[]> {
    const data = await this.property(win, prop, type);
    const out: number[] = [];
    // Trailing bytes short of a full four are ignored: 10 bytes give two numbers.
    if (data) for (let i = 0; i + 4 <= data.length; i += 4) out.push(data.readUInt32LE(i));
    return out;
  }

  async windowName(win: number): Promise<string | undefined> {
    const utf8 = await this.property(win, this.atom('_NET_WM_NAME'), this.atom('UTF8_STRING'));
    if (utf8) return utf8.toString('utf8');
    return (await this.property(win, ATOM_WM_NAME, ATOM_STRING))?.toString('latin1');
  }

  /** WM_CLASS: the program's instance and class names */
  async windowClass(win: number): Promise<string | undefined> {
    // The raw string keeps its NUL separators, which is enough for comparing two windows.
    return (await this.property(win, ATOM_WM_CLASS, ATOM_STRING))?.toString('latin1');
  }

  /** the windows the window manager manages, or without one the root's children and grandchildren */
  async topLevelWindows(): Promise<number[]> {
    const managed = await this.cardinals(this.root, this.atom('_NET_CLIENT_LIST'), ATOM_WINDOW);
    if (managed.length) return managed;
    const tree = await call<{ children: number[] }>((cb) => this.client.QueryTree(this.root, cb));
    // Window managers often wrap a client window in a frame, hence the second level. A window that
    // closes between the two queries counts as childless instead of failing the whole list.
    const nested = await Promise.all(tree.children.map((w) =>
      call<{ children: number[] }>((cb) => this.client.QueryTree(w, cb)).then((t) => t.children, () => [])));
    return [...tree.children, ...nested.flat()];
  }

  clientMessage(win: number, type: number, data: number[]): void {
    // Sent to the root, where the window manager listens; wid names the window concerned.
    this.client.SendEvent(this.root, false, SUBSTRUCTURE_MASKS, { type: 33, format: 32, wid: win, message_type: type, data, seq: 0 });
  }

  map(win: number): void { this.client.MapWindow(win); }

  /** unmaps and tells the window manager the window is withdrawn (ICCCM) */
  withdraw(win: number): void {
    this.client.UnmapWindow(win);
    // Unmapping an already unmapped window produces no event, so this one is sent explicitly.
    this.client.SendEvent(this.root, false, SUBSTRUCTURE_MASKS, { type: 18, event: this.root, wid: win, fromConfigure: false, seq: 0 });
  }

  /**
   * Never rejects: a refused grab, for instance one another client already holds, resolves to
   * false.
   */
  grabKey(keycode: number, modifiers: number): Promise<boolean> {
    return call<unknown>((cb) => this.client.GrabKey(this.root, false, modifiers, keycode, GRAB_MODE_ASYNC, GRAB_MODE_ASYNC, cb))
      .then(() => true, () => false);
  }

  ungrabKey(keycode: number, modifiers: number): void {
    this.client.UngrabKey(this.root, keycode, modifiers);
  }

  /**
   * The state arrives raw, lock keys included, so the listener must mask those bits itself.
   */
  onKeyPress(listener: (keycode: number, state: number) => void): void {
    this.keyListeners.push(listener);
  }

  async workArea(): Promise<{ width: number; height: number } | undefined> {
    const area = await this.cardinals(this.root, this.atom('_NET_WORKAREA'), ATOM_CARDINAL);
    // The values are x, y, width and height, first desktop first: [0, 27, 1920, 1053] gives 1920
    // by 1053. Without them, the first screen's full size is used.
    if (area.length >= 4) return { width: area[2], height: area[3] };
    const s = this.display.screen[0];
    return { width: s.pixel_width, height: s.pixel_height };
  }

  close(): void {
    this.client.terminate();
  }
}
