/*
 * Checks with a table of targets that http(s) addresses pass unchanged and everything else becomes
 * an absolute path.
 */
import { describe, expect, it } from 'vitest';
import { mpvTarget } from './mpv-service';

describe('what mpv is given for a target from a note', () => {
  it.each([
    ['https://video.example/watch?v=1', 'https://video.example/watch?v=1'],
    ['HTTP://video.example/a.mp4', 'HTTP://video.example/a.mp4'],
    ['/home/me/videos/10.mp4', '/home/me/videos/10.mp4'],
    ['/home/me/videos/../10.mp4', '/home/me/10.mp4'],
    // any other protocol prefix stays a (missing) file path, never a protocol for mpv
    ['ytdl://somewhere', `${process.cwd()}/ytdl:/somewhere`],
    ['av://lavfi:anullsrc', `${process.cwd()}/av:/lavfi:anullsrc`],
    ['file:///etc/passwd', `${process.cwd()}/file:/etc/passwd`],
  ])('%s → %s', (target, given) => {
    expect(mpvTarget(target)).toBe(given);
  });
});
