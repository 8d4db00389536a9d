/**
 * The mpv player control against a real mpv (no video window, no sound, no
 * config) on a scratch socket, with the fixture videos.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MpvPlayer } from '../../main/mpv/mpv-player';
import { MpvIpcConnection } from '../../main/mpv/json-ipc';
import { until } from '../support/wait';

const VIDEOS = path.resolve(__dirname, '../fixtures/video');
const hasMpv = spawnSync('sh', ['-c', 'command -v mpv']).status === 0;
/** no window, no sound, no user config; screenshots still come from the decoded frames */
const TEST_ARGS = ['--vo=null', '--ao=null', '--no-config', '--pause=no'];

let scratch: string;
const players: MpvPlayer[] = [];

/** each test its own socket: a player told to quit by the test before may still answer on the old one */
let socketName = '';
function newPlayer(program = 'mpv'): MpvPlayer {
  const player = new MpvPlayer({ program, socketPath: path.join(scratch, socketName), extraArgs: TEST_ARGS });
  players.push(player);
  return player;
}

/** the process id of the player behind the socket, asked on a connection of its own */
async function playerPid(): Promise<number> {
  const connection = await MpvIpcConnection.connect(path.join(scratch, socketName));
  try {
    return await connection.command('get_property', 'pid') as number;
  } finally {
    connection.close();
  }
}

let tests = 0;
beforeAll(() => { scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-mpv-')); });
beforeEach(() => { socketName = `mpv-${++tests}.sock`; });
afterEach(() => { for (const p of players.splice(0)) p.quit(); });
afterAll(() => { rmSync(scratch, { recursive: true, force: true }); });

describe.skipIf(!hasMpv)('mpv player control', () => {
  it('starts idle, loads a file, reads the position, seeks exactly and writes a PNG screenshot', async () => {
    const player = newPlayer();
    expect(player.isRunning()).toBe(false);
    await player.start();
    expect(player.isRunning()).toBe(true);
    await player.load(path.join(VIDEOS, '10.mp4'));
    await player.setVolume(70);
    await player.seek(2.5);
    // seeking is asynchronous in the player: wait until the position is there
    await until(async () => Math.abs(await player.timePosition() - 2.5) < 0.3, 'position after seek');
    const shot = path.join(scratch, 'frame.png');
    // the player has a picture to write once the frame at the new position is decoded, a moment after the position
    await until(() => player.screenshot(shot).then(() => true, () => false), 'a screenshot written');
    expect(statSync(shot).size).toBeGreaterThan(0);
    expect(readFileSync(shot).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('fails a load that the player cannot open, and a position while nothing is loaded', async () => {
    const player = newPlayer();
    await player.start();
    await expect(player.timePosition()).rejects.toThrow();
    await expect(player.load(path.join(scratch, 'missing.mp4'))).rejects.toThrow('ended without loading');
    // the player is still usable afterwards
    await player.load(path.join(VIDEOS, '2.mkv'));
    expect(typeof await player.timePosition()).toBe('number');
  });

  it('reads the subtitle line on screen', async () => {
    const player = newPlayer();
    await player.start();
    await player.load(path.join(VIDEOS, '2.mkv')); // carries lesson.srt as its default track
    await player.seek(3.2);
    const text = await until(async () => {
      const line = await player.subtitleText().catch(() => '');
      return line.startsWith('Third') ? line : undefined;
    }, 'subtitle of the third cue');
    expect(text).toBe('Third cue, line one\n第三句：第二行');
  });

  it('reports each pause made in the player, not the state it found, and resumes', async () => {
    const player = newPlayer();
    await player.start();
    await player.load(path.join(VIDEOS, '10.mp4'));
    let pauses = 0;
    player.onPause(() => { pauses++; });
    // someone pauses in the player's own window: another client of the same socket
    const other = await MpvIpcConnection.connect(path.join(scratch, socketName));
    // the player reports a change of an observed property once it has told its observers the value before;
    // the other client observes too, so that each step waits until the player has reported it
    const seen: unknown[] = [];
    other.onEvent((e) => { if (e.event === 'property-change' && e.id === 7) seen.push(e.data); });
    await other.command('observe_property', 7, 'pause');
    await until(() => seen.length === 1, 'pause observed');
    await other.command('set_property', 'pause', true);
    await until(() => pauses === 1, 'first pause notification', 20_000);
    await player.resume();
    await until(() => seen.at(-1) === false && seen.length >= 3, 'resume reported', 20_000);
    await other.command('set_property', 'pause', true);
    await until(() => pauses === 2, 'second pause notification', 20_000);
    other.close();
  });

  it('attaches to a player already answering on the socket instead of starting another', async () => {
    const first = newPlayer();
    await first.start();
    const pid = await playerPid();
    const second = newPlayer();
    await second.start();
    expect(await playerPid()).toBe(pid);
    await second.load(path.join(VIDEOS, '10.mp4'));
    // both drive the one player
    expect(typeof await first.timePosition()).toBe('number');
  });

  it('notices the player ending, fails its operations, and starts a new player next time', async () => {
    const player = newPlayer();
    await player.start();
    const pid = await playerPid();
    process.kill(pid, 'SIGTERM'); // the user closed the player's window
    await until(() => !player.isRunning(), 'player ended noticed');
    await expect(player.load(path.join(VIDEOS, '10.mp4'))).rejects.toThrow('not running');
    await expect(player.timePosition()).rejects.toThrow('not running');
    await player.start();
    expect(await playerPid()).not.toBe(pid);
  });

  it('fails a start when the program is missing', async () => {
    const player = newPlayer(path.join(scratch, 'no-such-mpv'));
    await expect(player.start()).rejects.toThrow();
    expect(player.isRunning()).toBe(false);
  });
});
