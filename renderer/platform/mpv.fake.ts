/**
 * A scripted stand-in for the mpv player control: it records every call, and
 * the test sets what the player answers (or that it fails).
 */
import type { MpvPlayerService } from '../../common/services/mpv';

export interface FakeMpvCall {
  method: keyof MpvPlayerService;
  args: unknown[];
}

export class FakeMpvPlayer implements MpvPlayerService {
  readonly calls: FakeMpvCall[] = [];
  running = false;
  /** what a start does: succeed (the player runs afterwards) or fail */
  startFails = false;
  /** targets the player cannot load */
  readonly unloadable = new Set<string>();
  position: number | undefined = undefined;
  subtitle: string | undefined = undefined;
  /** what a screenshot writes to its file; undefined: the screenshot fails */
  writeScreenshot: ((file: string) => Promise<void>) | undefined = undefined;

  private record(method: keyof MpvPlayerService, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** the names of the calls made, in order */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async isRunning() { this.record('isRunning'); return this.running; }
  async start() {
    this.record('start');
    if (this.startFails) throw new Error('mpv: no player');
    this.running = true;
  }
  async load(target: string) {
    this.record('load', target);
    if (!this.running || this.unloadable.has(target)) throw new Error('mpv: not loaded');
  }
  async setVolume(volume: number) { this.record('setVolume', volume); this.mustRun(); }
  async resume() { this.record('resume'); this.mustRun(); }
  async seek(seconds: number) { this.record('seek', seconds); this.mustRun(); }
  async timePosition() {
    this.record('timePosition');
    this.mustRun();
    if (this.position === undefined) throw new Error('mpv: nothing loaded');
    return this.position;
  }
  async screenshot(file: string) {
    this.record('screenshot', file);
    this.mustRun();
    if (!this.writeScreenshot) throw new Error('mpv: no screenshot');
    await this.writeScreenshot(file);
  }
  async subtitleText() {
    this.record('subtitleText');
    this.mustRun();
    if (this.subtitle === undefined) throw new Error('mpv: no subtitle');
    return this.subtitle;
  }
  async quit() { this.record('quit'); this.running = false; }

  private mustRun(): void {
    if (!this.running) throw new Error('mpv: the player is not running');
  }
}
