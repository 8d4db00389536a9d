/**
 * Registers the application as the handler of a URL scheme on a freedesktop
 * system: a .desktop file with MimeType=x-scheme-handler/<scheme>, then
 * update-desktop-database and xdg-mime. Removing the registration deletes the file.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runProgram } from './run-program';

function applicationsDir(env: NodeJS.ProcessEnv = process.env): string {
  const dataHome = env.XDG_DATA_HOME || path.join(env.HOME || os.homedir(), '.local', 'share');
  return path.join(dataHome, 'applications');
}

export function desktopFileName(scheme: string): string {
  return `quillary-${scheme}-handler.desktop`;
}

/** one argument of an Exec line, quoted as the desktop entry format asks */
export function quoteExecArg(arg: string): string {
  if (/^[A-Za-z0-9_@%+=:,./-]+$/.test(arg)) return arg.replace(/%/g, '%%');
  // quoted-argument escapes, then the string escapes of the file format (a backslash doubles twice)
  const escaped = arg.replace(/[\\"`$]/g, (c) => (c === '\\' ? '\\\\\\\\' : `\\\\${c}`));
  return `"${escaped.replace(/%/g, '%%')}"`;
}

export function desktopEntry(scheme: string, command: string[]): string {
  const exec = [...command.map(quoteExecArg), '%u'].join(' ');
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Quillary',
    `Exec=${exec}`,
    'Terminal=false',
    'NoDisplay=true',
    `MimeType=x-scheme-handler/${scheme};`,
    '',
  ].join('\n');
}

function checkScheme(scheme: string): void {
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) throw new Error(`not a URL scheme: '${scheme}'`);
}

async function refresh(dir: string, env: NodeJS.ProcessEnv): Promise<void> {
  await runProgram('update-desktop-database', [dir], env).catch(() => undefined);
}

/** true when the registration was written and accepted by xdg-mime */
export async function registerScheme(scheme: string, command: string[], env: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  checkScheme(scheme);
  const dir = applicationsDir(env);
  await fs.mkdir(dir, { recursive: true });
  const name = desktopFileName(scheme);
  await fs.writeFile(path.join(dir, name), desktopEntry(scheme, command));
  await refresh(dir, env);
  const r = await runProgram('xdg-mime', ['default', name, `x-scheme-handler/${scheme}`], env).catch(() => undefined);
  return r?.code === 0;
}

/** true when a registration existed and was removed */
export async function unregisterScheme(scheme: string, env: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  checkScheme(scheme);
  const dir = applicationsDir(env);
  const file = path.join(dir, desktopFileName(scheme));
  const existed = await fs.rm(file).then(() => true, () => false);
  if (existed) await refresh(dir, env);
  return existed;
}
