/*
 * Exercises the lock with real Unix sockets in temporary folders: a second taker is turned away
 * while the first listens, release frees the lock, and a socket file with no listener is taken
 * over.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import { existsSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOCK_SOCKET, takeInstanceLock } from './single-instance';

const folder = (): string => mkdtempSync(path.join(os.tmpdir(), 'quillary-lock-'));

describe('takeInstanceLock', () => {
  it('gives the lock to one instance at a time', async () => {
    const dir = folder();
    const first = await takeInstanceLock(dir);
    expect(first).toBeDefined();
    expect(await takeInstanceLock(dir)).toBeUndefined();
    // Closing the server also removes its socket file, so the next listen can succeed at once.
    await first!.release();
    const again = await takeInstanceLock(dir);
    expect(again).toBeDefined();
    await again!.release();
  });

  it('takes over the socket a crashed instance left behind', async () => {
    const dir = folder();
    const socket = path.join(dir, LOCK_SOCKET);
    // an instance killed outright leaves its socket file, with nobody listening
    const child = spawn(process.execPath, ['-e', `require('net').createServer().listen(${JSON.stringify(socket)}, () => console.log('up'))`]);
    // The child prints only once it listens, so the socket file exists before the kill.
    await new Promise((r) => child.stdout.once('data', r));
    child.kill('SIGKILL');
    await new Promise((r) => child.once('exit', r));
    expect(existsSync(socket)).toBe(true);
    // Confirms the setup: a refused connection is what lets the lock treat the file as abandoned
    // and remove it.
    await expect(new Promise((resolve, reject) => net.connect(socket).once('connect', resolve).once('error', reject))).rejects.toThrow(/ECONNREFUSED/);
    const lock = await takeInstanceLock(dir);
    expect(lock).toBeDefined();
    await lock!.release();
  });
});
