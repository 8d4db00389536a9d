/*
 * Checks how a scheme handler is built and installed: first the text steps, quoting of Exec
 * arguments and the entry's lines, then a full registration through the real xdg-mime program,
 * read back and removed. The registration works in a temporary home, which keeps the user's own
 * default handlers out of it, and needs xdg-mime on the PATH.
 */
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { desktopEntry, desktopFileName, quoteExecArg, registerScheme, unregisterScheme } from './protocol-client';
import { runProgram } from './run-program';

describe('desktop entry', () => {
  it.each([
    ['/usr/bin/node', '/usr/bin/node'],
    ['/opt/my app/index.js', '"/opt/my app/index.js"'],
    ['/a/"q"$x`y`\\z', '"/a/\\\\"q\\\\"\\\\$x\\\\`y\\\\`\\\\\\\\z"'],
    ['/a/100%', '/a/100%%'],
  ])('quotes %j for the Exec line', (arg, quoted) => {
    // Two layers of escaping add up: a quote gains two backslashes and a lone backslash becomes
    // four, while a percent sign is doubled even without quotes.
    expect(quoteExecArg(arg)).toBe(quoted);
  });

  it('names the scheme handler and the command', () => {
    const text = desktopEntry('quillary', ['/usr/bin/node', '/opt/q/dist/main/index.js']);
    expect(text).toContain('Exec=/usr/bin/node /opt/q/dist/main/index.js %u\n');
    expect(text).toContain('MimeType=x-scheme-handler/quillary;\n');
  });
});

describe('registerScheme', () => {
  it('registers with xdg-mime and removal deletes the file', async () => {
    const home = mkdtempSync(path.join(os.tmpdir(), 'quillary-home-'));
    const env = { ...process.env, HOME: home, XDG_DATA_HOME: path.join(home, 'data'), XDG_CONFIG_HOME: path.join(home, 'config') };
    const file = path.join(home, 'data', 'applications', desktopFileName('quillary'));
    expect(await registerScheme('quillary', ['/usr/bin/node', '/opt/q/index.js'], env)).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain('x-scheme-handler/quillary');
    const query = await runProgram('xdg-mime', ['query', 'default', 'x-scheme-handler/quillary'], env);
    expect(query.stdout.trim()).toBe(desktopFileName('quillary'));
    expect(await unregisterScheme('quillary', env)).toBe(true);
    expect(existsSync(file)).toBe(false);
    // The second removal finds no file, and the rejected fs.rm is what turns into false.
    expect(await unregisterScheme('quillary', env)).toBe(false);
  });

  it('refuses a scheme that could escape the file name', async () => {
    // No env is passed, yet the real home stays untouched: the scheme is checked before the folder
    // is made.
    await expect(registerScheme('../x', ['/bin/true'])).rejects.toThrow(/not a URL scheme/);
  });
});
