/*
 * Checks how program, socket and extra options are chosen, with environment, platform and file
 * check passed in so that the machine running the tests has no influence.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MPV_PROGRAM, mpvExtraArguments, mpvProgram, mpvSocketPath } from './mpv-settings';

describe('where mpv and its socket are', () => {
  it.each([
    { env: { QUILLARY_MPV: '/opt/mpv/bin/mpv' }, platform: 'linux', installed: true, program: '/opt/mpv/bin/mpv' },
    { env: {}, platform: 'linux', installed: true, program: DEFAULT_MPV_PROGRAM },
    { env: {}, platform: 'linux', installed: false, program: 'mpv' },
    { env: {}, platform: 'win32', installed: true, program: 'mpv' },
  ] as const)('program with $env on $platform, default installed: $installed', ({ env, platform, installed, program }) => {
    // The win32 row reports the default as installed and still expects plain "mpv", because the
    // platform is tested before the file.
    expect(mpvProgram(env, platform, () => installed)).toBe(program);
  });

  it.each([
    { env: { QUILLARY_MPV_SOCKET: '/tmp/t/mpv.sock', XDG_RUNTIME_DIR: '/run/user/1000' }, platform: 'linux', socket: '/tmp/t/mpv.sock' },
    { env: { XDG_RUNTIME_DIR: '/run/user/1000' }, platform: 'linux', socket: '/run/user/1000/quillary-mpv.sock' },
    { env: {}, platform: 'win32', socket: '\\\\.\\pipe\\quillary-mpv.sock' },
  ] as const)('socket with $env on $platform', ({ env, platform, socket }) => {
    // Each row is decided before the user data fallback, so the folder '/unused' is never created.
    expect(mpvSocketPath(env, platform, '/unused')).toBe(socket);
  });

  it('splits the extra options on blanks', () => {
    // The outer blanks leave empty pieces after the split, which must be dropped.
    expect(mpvExtraArguments({ QUILLARY_MPV_ARGS: ' --vo=null  --ao=null ' })).toEqual(['--vo=null', '--ao=null']);
    expect(mpvExtraArguments({})).toEqual([]);
  });
});
