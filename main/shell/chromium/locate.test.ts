/*
 * Checks the lookup of the browser program and the choice of display against environments built by
 * hand, so that the results do not depend on what the machine has installed. The programs are
 * stubs in fresh temporary folders: the lookup tests only that a file may be executed and never
 * runs it.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findChromium, findDisplay } from './locate';

function folderWith(name: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillary-path-'));
  writeFileSync(path.join(dir, name), '#!/bin/sh\n');
  chmodSync(path.join(dir, name), 0o755);
  return dir;
}

describe('findChromium', () => {
  it.each(['chromium', 'chromium-browser', 'google-chrome'])('finds %s on PATH', (name) => {
    const dir = folderWith(name);
    // The missing first folder shows that the search goes on to the next PATH entry.
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(path.join(dir, name));
  });

  it('names what to install when there is none', () => {
    expect(() => findChromium({ PATH: mkdtempSync(path.join(os.tmpdir(), 'quillary-empty-')) })).toThrow(/apt-get install chromium/);
  });

  it('takes the program named in the setting, and says when it is not one', () => {
    const dir = folderWith('my-browser');
    // With an empty PATH the result can only have come from the setting.
    expect(findChromium({ PATH: '', QUILLARY_CHROMIUM: path.join(dir, 'my-browser') })).toBe(path.join(dir, 'my-browser'));
    expect(() => findChromium({ PATH: '', QUILLARY_CHROMIUM: path.join(dir, 'missing') })).toThrow(/not an executable program/);
  });
});

describe('findDisplay', () => {
  it.each([
    [{ DISPLAY: ':3' }, 'x11'],
    [{ WAYLAND_DISPLAY: 'wayland-0', DISPLAY: ':0' }, 'wayland'],
  ])('%j is %s', (env, kind) => {
    expect(findDisplay(env)).toBe(kind);
  });

  it('says that there is no display', () => {
    expect(() => findDisplay({})).toThrow(/there is no display/);
  });
});
