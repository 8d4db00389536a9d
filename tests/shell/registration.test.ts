// The quillary link handler is registered in the run's own desktop folders and removed again.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchShell, type ShellHarness } from '../support/harness';
import { makeFixtureApp, type FixtureApp } from '../support/shell-fixture-app';

let app: FixtureApp;
let h: ShellHarness;

beforeAll(async () => {
  app = makeFixtureApp();
  h = await launchShell({ appRoot: app.root });
});
afterAll(async () => {
  await h?.dispose();
  app?.dispose();
});

it('registers and removes the link handler where XDG_DATA_HOME and XDG_CONFIG_HOME point', async () => {
  // Comes first, so that a wrong folder fails the test before anything is written to the user's
  // real desktop settings. The added separator keeps a sibling such as /tmpx from passing for
  // /tmp.
  for (const folder of [h.dataHome, h.configHome]) expect(folder.startsWith(os.tmpdir() + path.sep)).toBe(true);
  const name = 'quillary-quillary-handler.desktop';
  const entry = path.join(h.dataHome, 'applications', name);
  // Asks the desktop's own tool, pointed at the same two folders the shell wrote to, so the result
  // does not rest on the files' wording alone. The trim drops the newline after the name.
  const handler = (): string => execFileSync('xdg-mime', ['query', 'default', 'x-scheme-handler/quillary'], {
    env: { ...process.env, XDG_DATA_HOME: h.dataHome, XDG_CONFIG_HOME: h.configHome }, encoding: 'utf8',
  }).trim();

  expect(await h.shell.setAsDefaultProtocolClient('quillary')).toBe(true);
  expect(readFileSync(entry, 'utf8')).toContain('MimeType=x-scheme-handler/quillary;');
  expect(readFileSync(path.join(h.configHome, 'mimeapps.list'), 'utf8')).toContain(`x-scheme-handler/quillary=${name}`);
  expect(handler()).toBe(name);

  expect(await h.shell.removeAsDefaultProtocolClient('quillary')).toBe(true);
  expect(existsSync(entry)).toBe(false);
  // A second removal finds nothing registered and says so with false instead of throwing.
  expect(await h.shell.removeAsDefaultProtocolClient('quillary')).toBe(false);
});
