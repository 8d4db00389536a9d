/*
 * Sets one menu with an item for each of two roles and one with a click function, then follows it
 * both ways: out to pages as labels and parsed accelerators, and back as a pair of indexes that
 * acts on a fake window. The window's log and the clicked list show what ran.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../shell.fake';
import { ApplicationMenu } from './menu';

describe('ApplicationMenu', () => {
  it('hands pages the labels and parsed accelerators, and runs roles and clicks on the given window', async () => {
    const shell = new FakeShell();
    const win = await shell.createWindow({ width: 10, height: 10 });
    const clicked: unknown[] = [];
    const menu = new ApplicationMenu();
    menu.set([{ label: 'View', submenu: [
      { label: 'Reload', accelerator: 'F5', role: 'reload' },
      { label: 'Close', accelerator: 'CmdOrCtrl+F4', role: 'close' },
      { label: 'Info', click: (w) => clicked.push(w?.id) },
    ] }]);
    expect(menu.pageMenu()[0].items.map((i) => [i.label, i.accelerator?.key, i.accelerator?.ctrl])).toEqual([
      ['Reload', 'f5', false], ['Close', 'f4', true], ['Info', undefined, undefined],
    ]);
    // shown as the keys to press
    expect(menu.pageMenu()[0].items.map((i) => i.acceleratorText)).toEqual(['F5', 'Ctrl+F4', undefined]);
    menu.activate(0, 0, win);
    menu.activate(0, 2, win);
    menu.activate(0, 1, win);
    menu.activate(5, 0, win);
    // Only numbers are taken as indexes; used as a key, the text '0' would find Reload and log a
    // second 'reload'.
    menu.activate('0', 0, win);
    expect((win as unknown as { log: string[] }).log).toEqual(['reload', 'destroy']);
    expect(clicked).toEqual([win.id]);
  });
});
