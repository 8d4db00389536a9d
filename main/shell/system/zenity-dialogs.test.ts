/*
 * Checks both directions of the zenity dialogs without starting zenity: the argument list built
 * from the options, and the answer drawn from an exit code and the text on stdout. A test presets
 * one result through the injected runner, calls a dialog method, then compares the recorded
 * arguments or the returned value.
 */
import { describe, expect, it } from 'vitest';
import { ZenityDialogs } from './zenity-dialogs';

interface Run { code: number | null; stdout: string; stderr: string }

/** a zenity stand-in: records the arguments and answers with `result` */
function fake(result: Partial<Run>): { dialogs: ZenityDialogs; calls: string[][] } {
  const calls: string[][] = [];
  const dialogs = new ZenityDialogs(async (args) => {
    calls.push(args);
    // The test's own fields come last and win; an empty result therefore means exit code 0 with no
    // output.
    return { code: 0, stdout: '', stderr: '', ...result };
  });
  return { dialogs, calls };
}

describe('ZenityDialogs', () => {
  it('opens a file with title, start path and filters as separate arguments', async () => {
    const { dialogs, calls } = fake({ stdout: '/home/u/a b.md\n' });
    // The title's quotes and semicolon must arrive unchanged inside one argument; of the output,
    // only the newline is dropped, not the space in the path.
    const chosen = await dialogs.openFile({ title: 'Open "note"; rm -rf', defaultPath: '/home/u/', filters: [{ name: 'Notes', extensions: ['md', 'json'] }, { name: 'All', extensions: ['*'] }] });
    expect(chosen).toBe('/home/u/a b.md');
    expect(calls[0]).toEqual(['--file-selection', '--title=Open "note"; rm -rf', '--filename=/home/u/', '--file-filter=Notes | *.md *.json', '--file-filter=All | *']);
  });

  it.each([
    ['cancelled', { code: 1, stdout: '' }],
    ['closed with no answer', { code: 0, stdout: '' }],
    ['failed to start', { code: 255, stdout: '' }],
  ])('answers undefined when the dialog is %s', async (_what, result) => {
    // Exit code 0 alone is no choice: with empty stdout there is no path to return.
    const { dialogs } = fake(result);
    expect(await dialogs.saveFile({ title: 'Save' })).toBeUndefined();
    expect(await dialogs.openFolder({})).toBeUndefined();
  });

  it('attaches a dialog to its window when the window has a system window', async () => {
    const { dialogs, calls } = fake({ stdout: '/d\n' });
    // The window id is passed in decimal: 0x600007 becomes --attach=6291463.
    const parent = { systemWindow: 0x600007 } as unknown as import('../types').ShellWindow;
    await dialogs.openFolder({ title: 'Folder', parent });
    expect(calls[0]).toEqual(['--file-selection', '--directory', '--title=Folder', '--modal', `--attach=${0x600007}`]);
  });

  it.each([
    ['a folder dialog', (d: ZenityDialogs) => d.openFolder({})],
    ['an open dialog', (d: ZenityDialogs) => d.openFile({ title: '' })],
    ['a save dialog', (d: ZenityDialogs) => d.saveFile({})],
    ['a message box', (d: ZenityDialogs) => d.messageBox({ message: 'M' })],
    ['an error box', (d: ZenityDialogs) => d.errorBox('', 'E')],
  ])('titles %s that names no title with the application\'s name', async (_what, show) => {
    const { dialogs, calls } = fake({ stdout: '/d\n' });
    await show(dialogs);
    // Comparing the whole filtered list also catches a second title argument; an empty title
    // counts as none.
    expect(calls[0].filter((a) => a.startsWith('--title'))).toEqual(['--title=Quillary']);
  });

  it('asks before overwriting on save', async () => {
    const { dialogs, calls } = fake({ stdout: '/x.md\n' });
    await dialogs.saveFile({ defaultPath: '/x.md' });
    expect(calls[0]).toContain('--save');
    expect(calls[0]).toContain('--confirm-overwrite');
  });

  // The exit code alone cannot tell the buttons apart: code 1 with '不保存' on stdout is index 1,
  // while code 1 with no text is a dismissal and gives cancelId, 2.
  it.each([
    ['the first button', { code: 0, stdout: '' }, 0],
    ['an extra button', { code: 1, stdout: '不保存\n' }, 1],
    ['the last button', { code: 1, stdout: '取消\n' }, 2],
    ['a dismissal (cancelId)', { code: 1, stdout: '' }, 2],
    ['a timeout (cancelId)', { code: 5, stdout: '' }, 2],
  ])('maps %s to its index', async (_what, result, index) => {
    const { dialogs, calls } = fake(result);
    expect(await dialogs.messageBox({ type: 'question', title: 'T', message: 'M', detail: 'D', buttons: ['保存', '不保存', '取消'], cancelId: 2 })).toBe(index);
    // The first button becomes the OK label, the others extra buttons in their order.
    expect(calls[0]).toEqual(['--info', '--no-markup', '--title=T', '--text=M\n\nD', '--icon-name=dialog-question', '--ok-label=保存', '--extra-button=不保存', '--extra-button=取消']);
  });

  it('uses the error box kind for errors', async () => {
    const { dialogs, calls } = fake({});
    await dialogs.errorBox('Failed', '<b>not markup</b>');
    // Without --no-markup zenity would read the angle brackets as markup instead of showing them.
    expect(calls[0]).toEqual(['--error', '--no-markup', '--title=Failed', '--text=<b>not markup</b>']);
  });
});
