/**
 * Starts the browser with its debugging pipe on file descriptors 3 and 4 and
 * hands back a protocol connection over it. The process's end is reported
 * with its exit code and the last lines it wrote, so that a browser that
 * dies under the application can be named.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { CdpConnection } from './connection';
import { PipeTransport } from './pipe';

export interface BrowserExit {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** the last lines the browser wrote on its error output */
  lastOutput: string;
}

export interface BrowserProcess {
  readonly process: ChildProcess;
  readonly connection: CdpConnection;
  /** settles once the process has ended */
  readonly exited: Promise<BrowserExit>;
  /** closes the browser; after `graceMs` it is killed */
  close(graceMs?: number): Promise<BrowserExit>;
}

const OUTPUT_KEPT = 4096;

export function startBrowserProcess(executable: string, args: string[], env: NodeJS.ProcessEnv): BrowserProcess {
  const child = spawn(executable, [...args, '--remote-debugging-pipe'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    env,
    // its own process group: a Ctrl+C in the terminal reaches the application, which closes it
    detached: true,
  });
  let lastOutput = '';
  child.stderr!.setEncoding('utf8').on('data', (d: string) => { lastOutput = (lastOutput + d).slice(-OUTPUT_KEPT); });
  const exited = new Promise<BrowserExit>((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal, lastOutput }));
    child.once('error', (error) => resolve({ code: null, signal: null, lastOutput: error.message }));
  });
  const connection = new CdpConnection(new PipeTransport(child.stdio[3] as Writable, child.stdio[4] as Readable));
  // the process ending is the connection ending, even where the pipe lingers
  void exited.then(() => connection.close());
  return {
    process: child,
    connection,
    exited,
    async close(graceMs = 5000) {
      if (child.exitCode === null && child.signalCode === null) {
        await connection.browser.send('Browser.close').catch(() => undefined);
        const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
        const exit = await exited;
        clearTimeout(timer);
        return exit;
      }
      return exited;
    },
  };
}
