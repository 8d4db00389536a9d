import { describe, expect, it } from 'vitest';
import type { FakeShell, FakeWindow } from '../shell/shell.fake';
import { exportContext, lastCreated, otherWindow } from './export-context.fake';
import { until } from '../../tests/support/wait';

async function openPreview(shell: FakeShell): Promise<FakeWindow> {
  const asker = shell.created[0] ?? await otherWindow(shell);
  await asker.pageInvoke('open-pdf-win', '/n/a.qn');
  const win = lastCreated(shell);
  win.pageReady();
  return win;
}

/** lets writes started without waiting finish */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** holds every write until `release` is called, then lets it succeed or fail */
function holdWrites(shell: FakeShell): { started: Promise<void>; release(ok: boolean): Promise<void> } {
  const pending: Array<(ok: boolean) => void> = [];
  const write = shell.files.writeBytes.bind(shell.files);
  let writeStarted = () => {};
  const started = new Promise<void>((resolve) => { writeStarted = resolve; });
  shell.files.writeBytes = (path, data) => new Promise<void>((resolve, reject) => {
    pending.push((ok) => (ok ? write(path, data).then(resolve, reject) : reject(new Error('ENOSPC'))));
    writeStarted();
  });
  return {
    started,
    async release(ok) {
      for (const go of pending.splice(0)) go(ok);
      await settle();
    },
  };
}

const pdfDialog = { kind: 'saveFile', options: { title: '保存PDF', filters: [{ name: 'pdf', extensions: ['pdf'] }] } };

describe('preview print ("export-pdf")', () => {
  it('prints the asking window, replies 1 only once the file is written, then closes the window', async () => {
    const { shell } = exportContext();
    const preview = await openPreview(shell);
    const writes = holdWrites(shell);
    shell.dialogs.answers.push('/out/note.pdf');
    let reply: unknown = 'none yet';
    const replied = preview.pageInvoke('export-pdf', '').then((r) => { reply = r; });
    await writes.started;
    expect(shell.dialogs.calls).toEqual([pdfDialog]);
    expect(preview.log).toContain('print');
    expect(reply).toBe('none yet');
    expect(preview.destroyed).toBe(false);
    await writes.release(true);
    await replied;
    expect(reply).toBe(1);
    expect(new TextDecoder().decode(shell.files.data.get('/out/note.pdf'))).toMatch(/^%PDF/);
    await until(() => preview.destroyed, 'the preview closed');
  });

  it('replies 0 and keeps the window open when the write fails', async () => {
    const { shell } = exportContext();
    const preview = await openPreview(shell);
    const writes = holdWrites(shell);
    shell.dialogs.answers.push('/out/note.pdf');
    const replied = preview.pageInvoke('export-pdf', '');
    await writes.started;
    await writes.release(false);
    await expect(replied).resolves.toBe(0);
    expect(preview.destroyed).toBe(false);
    expect(shell.files.data.has('/out/note.pdf')).toBe(false);
  });

  it('neither prints nor closes when the dialog is cancelled', async () => {
    const { shell } = exportContext();
    const preview = await openPreview(shell);
    await expect(preview.pageInvoke('export-pdf', '')).resolves.toBeUndefined();
    await settle();
    expect(preview.log).not.toContain('print');
    expect(preview.destroyed).toBe(false);
  });

  it('with two previews open, each prints and closes only itself', async () => {
    const { shell } = exportContext();
    const first = await openPreview(shell);
    const second = await openPreview(shell);
    shell.dialogs.answers.push('/out/second.pdf');
    await second.pageInvoke('export-pdf', '');
    expect(second.log).toContain('print');
    await until(() => second.destroyed, 'the second preview closed');
    expect(first.log).not.toContain('print');
    expect(first.destroyed).toBe(false);

    shell.dialogs.answers.push('/out/first.pdf');
    await first.pageInvoke('export-pdf', '');
    await until(() => first.destroyed, 'the first preview closed');
    expect([...shell.files.data.keys()].sort()).toEqual(['/out/first.pdf', '/out/second.pdf']);
  });

  it('prints but does not close a window that is not a preview window', async () => {
    const { shell } = exportContext();
    const noteWindow = await otherWindow(shell);
    shell.dialogs.answers.push('/out/x.pdf');
    await expect(noteWindow.pageInvoke('export-pdf', '')).resolves.toBe(1);
    await settle();
    expect(shell.files.data.has('/out/x.pdf')).toBe(true);
    expect(noteWindow.destroyed).toBe(false);
  });

  it('replies 0 and writes nothing when printing fails', async () => {
    const { shell } = exportContext();
    const preview = await openPreview(shell);
    preview.printToPDF = async () => { throw new Error('Printing failed'); };
    shell.dialogs.answers.push('/out/note.pdf');
    await expect(preview.pageInvoke('export-pdf', '')).resolves.toBe(0);
    expect(shell.files.data.size).toBe(0);
    expect(preview.destroyed).toBe(false);
  });
});

describe('layout print ("export-prettify-pdf")', () => {
  async function layoutWindow(shell: FakeShell): Promise<FakeWindow> {
    await (await otherWindow(shell)).pageInvoke('open-pretiffy-win', '');
    const win = lastCreated(shell);
    win.pageReady();
    return win;
  }

  it.each([
    { written: true, reply: 1 },
    { written: false, reply: 0 },
  ])('replies $reply when the write succeeded: $written, and the window stays open', async ({ written, reply }) => {
    const { shell } = exportContext();
    const layout = await layoutWindow(shell);
    if (!written) shell.files.failing.add('/out/layout.pdf');
    shell.dialogs.answers.push('/out/layout.pdf');
    await expect(layout.pageInvoke('export-prettify-pdf', '')).resolves.toBe(reply);
    expect(shell.dialogs.calls).toEqual([pdfDialog]);
    expect(layout.log).toContain('print');
    expect(shell.files.data.has('/out/layout.pdf')).toBe(written);
    await settle();
    expect(layout.destroyed).toBe(false);
  });

  it('waits for the write before it replies', async () => {
    const { shell } = exportContext();
    const layout = await layoutWindow(shell);
    const writes = holdWrites(shell);
    shell.dialogs.answers.push('/out/layout.pdf');
    let reply: unknown = 'none yet';
    const call = layout.pageInvoke('export-prettify-pdf', '').then((r) => { reply = r; });
    await settle();
    expect(reply).toBe('none yet');
    await writes.release(true);
    await call;
    expect(reply).toBe(1);
  });

  it('replies nothing when the dialog is cancelled', async () => {
    const { shell } = exportContext();
    const layout = await layoutWindow(shell);
    await expect(layout.pageInvoke('export-prettify-pdf', '')).resolves.toBeUndefined();
    expect(layout.log).not.toContain('print');
  });
});
