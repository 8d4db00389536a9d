/**
 * The mpv player control of the mpv note windows. Each window has its own
 * control object in the main process; every control drives the player behind
 * the one control socket, so two windows share one player. Playback paused in
 * the player reaches the window as the push "mpv-pause".
 */
export interface MpvPlayerService {
  /** true once a start has succeeded, until the player ends */
  isRunning(): Promise<boolean>;
  /** starts the player (or attaches to one that already answers); fails when it cannot */
  start(): Promise<void>;
  /** a file path or an http(s) address; completes once the player reports it loaded */
  load(target: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  resume(): Promise<void>;
  /** absolute and exact */
  seek(seconds: number): Promise<void>;
  /** the playback position in seconds; fails while nothing is loaded */
  timePosition(): Promise<number>;
  /** completes once the picture is written to `file` (PNG by its name) */
  screenshot(file: string): Promise<void>;
  /** the subtitle line now on screen */
  subtitleText(): Promise<string>;
  /** asks the player to quit and lets go of it */
  quit(): Promise<void>;
}

export const MPV_METHODS: Record<keyof MpvPlayerService, true> = {
  isRunning: true, start: true, load: true, setVolume: true, resume: true, seek: true,
  timePosition: true, screenshot: true, subtitleText: true, quit: true,
};
