// The parts of the npm package x11 that the shell uses (it ships no types).
declare module 'x11' {
  // Returning true from a callback that received an error marks it as handled; otherwise the
  // client emits it as an 'error' event as well.
  type Callback<T> = (err: (Error & { error?: number }) | null | undefined, value: T) => boolean | void;
  export interface XScreen {
    root: number;
    pixel_width: number;
    pixel_height: number;
  }
  export interface XDisplay {
    client: XClient;
    screen: XScreen[];
    /**
     * Keycodes run from min_keycode to max_keycode inclusive, so a full GetKeyboardMapping asks
     * for max - min + 1 of them.
     */
    min_keycode: number;
    max_keycode: number;
  }
  export interface XEvent {
    name: string;
    keycode?: number;
    buttons?: number;
  }
  export interface XProperty {
    type: number;
    format: number;
    data: Buffer;
  }
  export interface XClient {
    InternAtom(onlyIfExists: boolean, name: string, cb: Callback<number>): void;
    ChangeProperty(mode: number, wid: number, prop: number, type: number, format: number, data: number[] | Buffer | string): void;
    /**
     * offset and length count 32-bit units, not bytes, whatever the format of the property.
     */
    GetProperty(del: number, wid: number, prop: number, type: number, offset: number, length: number, cb: Callback<XProperty>): void;
    QueryTree(wid: number, cb: Callback<{ root: number; parent: number; children: number[] }>): void;
    MapWindow(wid: number): void;
    UnmapWindow(wid: number): void;
    SendEvent(destination: number, propagate: boolean, mask: number, event: Record<string, unknown>): void;
    /**
     * key is a keycode, not a keysym. Here modifiers come before key, while UngrabKey takes key
     * first; both are numbers, so swapped arguments still compile.
     */
    GrabKey(wid: number, ownerEvents: boolean, modifiers: number, key: number, pointerMode: number, keybMode: number, cb?: Callback<unknown>): void;
    UngrabKey(wid: number, key: number, modifiers: number): void;
    GetKeyboardMapping(first: number, count: number, cb: Callback<number[][]>): void;
    /**
     * The lists follow the order of the modifier bits: a keycode in list i belongs to mask 1 << i,
     * so list 4 means 16.
     */
    GetModifierMapping(cb: Callback<number[][]>): void;
    on(event: 'event', listener: (ev: XEvent) => void): void;
    on(event: 'error' | 'end' | 'close', listener: (err?: Error) => void): void;
    terminate(): void;
  }
  export function createClient(options: { display?: string }, cb: (err: Error | undefined, display: XDisplay) => void): void;
  const x11: { createClient: typeof createClient };
  export default x11;
}
