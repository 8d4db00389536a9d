/**
 * A private X desktop for tests: Xvfb on a free display (chosen by Xvfb
 * itself) with the openbox window manager, and xdotool to act on it.
 *
 *   const desk = await startDesktop();   // desk.display is ":N"
 *   await desk.xdotool('key', 'alt+l');
 *   await desk.stop();
 *
 * `hasDesktopTools()` is false only when Xvfb or openbox is not installed;
 * desktop suites use it to skip instead of failing.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import x11 from 'x11';
import { runProgram, type ProgramResult } from '../../main/shell/system/run-program';
import type { ChromiumWindow } from '../../main/shell/chromium/window';
import type { ShellWindow } from '../../main/shell/types';
import { useScratchDesktopFolders } from './desktop-folders';
import { until } from './wait';

export interface Desktop {
  display: string;
  env: NodeJS.ProcessEnv;
  /** runs xdotool on this display; resolves with its output */
  xdotool(...args: string[]): Promise<string>;
  /** the first window named `name`, once there is one (a search can trip over another window going away meanwhile) */
  windowNamed(name: string, timeoutMs?: number): Promise<string>;
  /** what a window manager's close button does: WM_DELETE_WINDOW to the window's client */
  askToClose(window: number): Promise<void>;
  /** runs any program on this display */
  run(command: string, args: string[]): Promise<ProgramResult>;
  stop(): Promise<void>;
}

function installed(program: string): boolean {
  return spawnSync('sh', ['-c', 'command -v "$1"', 'sh', program]).status === 0;
}

/** the X window of an application window, for xprop and xdotool */
export function xWindowOf(win: ShellWindow): string {
  return String((win as ChromiumWindow).systemWindow);
}

export function hasDesktopTools(): boolean {
  return installed('Xvfb') && installed('openbox');
}

async function startXvfb(): Promise<{ xvfb: ChildProcess; display: string }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const fd = xvfb.stdio[3]!;
  let text = '';
  const display = await new Promise<string>((resolve, reject) => {
    fd.on('data', (d: Buffer) => {
      text += d.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before naming its display`)));
    xvfb.once('error', reject);
  });
  return { xvfb, display };
}

export async function startDesktop(): Promise<Desktop> {
  const { xvfb, display } = await startXvfb();
  const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display };
  delete env.WAYLAND_DISPLAY;
  // what the programs on this desktop write (recent files of the file chooser, caches) stays out of the home folder
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-desktop-'));
  useScratchDesktopFolders(env, scratch);
  // on a busy machine openbox may give up on a display that is not answering yet: it is started again then
  let openbox = spawn('openbox', ['--sm-disable'], { env, stdio: 'ignore' });
  // a test run that is cut short takes its desktop with it
  const killAll = (): void => { openbox.kill(); xvfb.kill(); };
  process.once('exit', killAll);
  // the window manager is up once it has announced itself on the root window
  await until(async () => {
    if (openbox.exitCode !== null || openbox.signalCode !== null) openbox = spawn('openbox', ['--sm-disable'], { env, stdio: 'ignore' });
    return (await runProgram('xprop', ['-root', '_NET_SUPPORTING_WM_CHECK'], env)).stdout.includes('window id');
  }, 'openbox', 30_000);
  return {
    display,
    env,
    run: (command, args) => runProgram(command, args, env),
    askToClose: (window) => sendDeleteWindow(display, window),
    windowNamed: (name, timeoutMs = 10_000) => until(async () => {
      const r = await runProgram('xdotool', ['search', '--name', name], env);
      return r.code === 0 && r.stdout.trim().split('\n')[0];
    }, `a window named ${name}`, timeoutMs),
    xdotool: async (...args) => {
      const r = await runProgram('xdotool', args, env);
      if (r.code !== 0) throw new Error(`xdotool ${args.join(' ')} failed: ${r.stderr}`);
      return r.stdout;
    },
    stop: async () => {
      process.off('exit', killAll);
      for (const p of [openbox, xvfb]) {
        if (p.exitCode !== null || p.signalCode !== null) continue;
        p.kill('SIGTERM');
        await once(p, 'exit');
      }
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

function sendDeleteWindow(display: string, window: number): Promise<void> {
  return new Promise((resolve, reject) => {
    x11.createClient({ display }, (err, d) => {
      if (err) return reject(err);
      const c = d.client;
      c.InternAtom(false, 'WM_PROTOCOLS', (e1, protocols) => {
        if (e1) return reject(e1);
        c.InternAtom(false, 'WM_DELETE_WINDOW', (e2, del) => {
          if (e2) return reject(e2);
          c.SendEvent(window, false, 0, { type: 33, format: 32, wid: window, message_type: protocols, data: [del, 0, 0, 0, 0], seq: 0 });
          c.GetModifierMapping(() => { c.terminate(); resolve(); });
        });
      });
    });
  });
}
