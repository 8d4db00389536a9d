/**
 * One running instance per user data folder: a Unix socket in that folder.
 * A socket left by a crashed instance (connection refused) is removed and taken over.
 */
import net from 'node:net';
import { promises as fs } from 'node:fs';
import path from 'node:path';

export const LOCK_SOCKET = 'instance.sock';

export interface InstanceLock {
  release(): Promise<void>;
}

function connects(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.connect(socketPath);
    s.once('connect', () => { s.destroy(); resolve(true); });
    s.once('error', () => resolve(false));
  });
}

function listen(socketPath: string): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer((c) => c.end());
    server.once('error', reject);
    server.listen(socketPath, () => { server.off('error', reject); resolve(server); });
  });
}

/** the lock, or undefined when another living instance holds it */
export async function takeInstanceLock(userData: string): Promise<InstanceLock | undefined> {
  await fs.mkdir(userData, { recursive: true });
  const socketPath = path.join(userData, LOCK_SOCKET);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const server = await listen(socketPath);
      server.unref();
      return {
        release: () => new Promise<void>((resolve) => server.close(() => resolve())),
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (await connects(socketPath)) return undefined;
      await fs.rm(socketPath, { force: true });
    }
  }
  return undefined;
}
