/**
 * The player control of the mpv note windows: starts mpv (idle, with its
 * JSON IPC server on one fixed socket) or attaches to a player that already
 * answers there, and drives it. One object per note window; two windows on
 * the same socket drive the same player.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { MpvCommandError, MpvIpcConnection, type MpvEvent } from './json-ipc';

export interface MpvPlayerOptions {
  /** the mpv program (a path, or a name found on the search path) */
  program: string;
  /** the player's JSON IPC socket */
  socketPath: string;
  /** options given after the control's own start options */
  extraArgs?: string[];
  /** how long a start may take until the player answers */
  startTimeoutMs?: number;
  /** how long a load may take until the player reports the file loaded or failed */
  loadTimeoutMs?: number;
}

/** the options every started player gets, before the window's own */
export function startArguments(socketPath: string): string[] {
  return ['--idle=yes', '--really-quiet', `--input-ipc-server=${socketPath}`];
}

/** the option the note windows add: the current file repeats without end */
export const WINDOW_ARGUMENTS = ['--loop-file=inf'];

const PAUSE_OBSERVER = 1;
const UNNAMED_ENTRY = -1;
/** a screenshot refused for want of a frame is asked again this often, this far apart */
const SCREENSHOT_ATTEMPTS = 20;
const SCREENSHOT_RETRY_MS = 50;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class MpvPlayer {
  private connection: MpvIpcConnection | undefined;
  private starting: Promise<void> | undefined;
  private readonly pauseListeners = new Set<() => void>();

  constructor(private readonly options: MpvPlayerOptions) {}

  /** true once a start has succeeded, until the player ends */
  isRunning(): boolean {
    return this.connection?.isOpen ?? false;
  }

  /** completes when a player accepts commands; fails when the program is missing or does not start */
  start(): Promise<void> {
    if (this.isRunning()) return Promise.resolve();
    this.starting ??= this.startOrAttach().finally(() => { this.starting = undefined; });
    return this.starting;
  }

  /** loads a file or address in place of the current one; completes once the player reports it loaded */
  async load(target: string): Promise<void> {
    const connection = this.running();
    const timeoutMs = this.options.loadTimeoutMs ?? 30_000;
    return new Promise<void>((resolve, reject) => {
      // the entry id comes with the reply; events that arrive before it wait in `early`
      let entryId: number | undefined;
      let started = false;
      const early: MpvEvent[] = [];
      const judge = (event: MpvEvent) => {
        // a player too old to name the entry in its reply: every entry counts as ours
        const ours = entryId === UNNAMED_ENTRY || event.playlist_entry_id === entryId;
        if (event.event === 'start-file') started = ours;
        else if (event.event === 'file-loaded' && started) finish();
        else if (event.event === 'end-file' && ours) {
          finish(new Error(`mpv: the file ended without loading (${String(event.reason)})`));
        }
      };
      const stopListening = connection.onEvent((event) => {
        if (entryId === undefined) early.push(event);
        else judge(event);
      });
      const timer = setTimeout(() => finish(new Error('mpv: the file did not load in time')), timeoutMs);
      function finish(error?: Error) {
        clearTimeout(timer);
        stopListening();
        if (error) reject(error); else resolve();
      }
      connection.onClose(() => finish(new Error('mpv: the player ended')));
      connection.command('loadfile', target, 'replace').then((data) => {
        const id = (data as { playlist_entry_id?: unknown } | null)?.playlist_entry_id;
        entryId = typeof id === 'number' ? id : UNNAMED_ENTRY;
        for (const event of early.splice(0)) judge(event);
      }, (error: Error) => finish(error));
    });
  }

  async setVolume(volume: number): Promise<void> {
    await this.running().command('set_property', 'volume', volume);
  }

  async resume(): Promise<void> {
    await this.running().command('set_property', 'pause', false);
  }

  async seek(seconds: number): Promise<void> {
    await this.running().command('seek', seconds, 'absolute', 'exact');
  }

  /** the playback position in seconds; fails while no file is loaded */
  async timePosition(): Promise<number> {
    const data = await this.running().command('get_property', 'time-pos');
    if (typeof data !== 'number' || !Number.isFinite(data)) throw new Error('mpv: no playback position');
    return data;
  }

  /**
   * Completes once the player has written the picture to `file`. Right after a
   * load or a seek the player may have no decoded frame yet and refuses; it is
   * asked again for a short while before the screenshot counts as failed.
   */
  async screenshot(file: string): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await this.running().command('screenshot-to-file', file);
        break;
      } catch (error) {
        if (!(error instanceof MpvCommandError) || attempt >= SCREENSHOT_ATTEMPTS) throw error;
        await delay(SCREENSHOT_RETRY_MS);
      }
    }
    const written = await fs.stat(file).catch(() => undefined);
    if (!written || written.size === 0) throw new Error('mpv: no screenshot was written');
  }

  /** the subtitle line now on screen */
  async subtitleText(): Promise<string> {
    const data = await this.running().command('get_property', 'sub-text');
    if (typeof data !== 'string') throw new Error('mpv: no subtitle');
    return data;
  }

  /** asks the player to quit without waiting, and lets go of it */
  quit(): void {
    const connection = this.connection;
    this.connection = undefined;
    if (!connection?.isOpen) return;
    connection.command('quit').catch(() => { /* the player ends either way */ });
    setTimeout(() => connection.close(), 1000).unref();
  }

  /** fires each time playback is paused in the player */
  onPause(listener: () => void): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  private running(): MpvIpcConnection {
    if (!this.connection?.isOpen) throw new Error('mpv: the player is not running');
    return this.connection;
  }

  private async startOrAttach(): Promise<void> {
    const answering = await this.answeringPlayer();
    if (answering) return this.attach(answering);
    const child = spawn(this.options.program, [
      ...startArguments(this.options.socketPath), ...(this.options.extraArgs ?? []), ...WINDOW_ARGUMENTS,
    ], { stdio: 'ignore' });
    await this.attach(await this.waitForPlayer(child));
  }

  /** a connection to a player that answers on the socket, or undefined */
  private async answeringPlayer(): Promise<MpvIpcConnection | undefined> {
    // the socket file outlives the player, so only an answer counts
    const connection = await MpvIpcConnection.connect(this.options.socketPath).catch(() => undefined);
    if (!connection) return undefined;
    try {
      await connection.command('get_property', 'pid');
      return connection;
    } catch {
      connection.close();
      return undefined;
    }
  }

  private async waitForPlayer(child: ChildProcess): Promise<MpvIpcConnection> {
    let failure: Error | undefined;
    child.once('error', (error) => { failure = error; });
    child.once('exit', (code) => { failure ??= new Error(`mpv exited (${String(code)}) before it answered`); });
    const end = Date.now() + (this.options.startTimeoutMs ?? 10_000);
    while (Date.now() < end) {
      if (failure) throw failure;
      const connection = await this.answeringPlayer();
      if (connection) return connection;
      await delay(30);
    }
    child.kill();
    throw new Error('mpv did not answer in time');
  }

  private async attach(connection: MpvIpcConnection): Promise<void> {
    let first = true;
    connection.onEvent((event) => {
      if (event.event !== 'property-change' || event.id !== PAUSE_OBSERVER) return;
      // the first value is the state at the moment of observing, not a pause
      if (first) { first = false; return; }
      if (event.data === true) for (const listener of [...this.pauseListeners]) listener();
    });
    connection.onClose(() => { if (this.connection === connection) this.connection = undefined; });
    await connection.command('observe_property', PAUSE_OBSERVER, 'pause');
    this.connection = connection;
  }
}
