import { describe, expect, it } from 'vitest';
import { exportContext, lastCreated, otherWindow } from './export-context.fake';

describe('preview windows ("open-pdf-win")', () => {
  it('opens a hidden 1200 x 800 resizable window on the preview route and shows it once its page is ready', async () => {
    const { shell } = exportContext();
    const asker = await otherWindow(shell);
    await expect(asker.pageInvoke('open-pdf-win', '/notes/a.qn')).resolves.toBeUndefined();
    const win = lastCreated(shell);
    expect(win).not.toBe(asker);
    expect(win.options).toMatchObject({ width: 1200, height: 800, resizable: true, show: false, frame: true });
    expect(win.options.devTools).toBeFalsy();
    expect(win.log).toEqual(['load:#pdf']);
    expect(win.visible).toBe(false);
    win.pageReady();
    expect(win.visible).toBe(true);
  });

  it.each([true, false])('takes its frame from the frame setting (%s)', async (frame) => {
    const { shell } = exportContext({ frame });
    await (await otherWindow(shell)).pageInvoke('open-pdf-win', '');
    expect(lastCreated(shell).options.frame).toBe(frame);
  });

  it('opens one more window for every request', async () => {
    const { shell } = exportContext();
    const asker = await otherWindow(shell);
    await asker.pageInvoke('open-pdf-win', '');
    await asker.pageInvoke('open-pdf-win', '');
    expect(shell.created.filter((w) => w.page?.kind === 'main' && w.page.route === 'pdf')).toHaveLength(2);
  });

  it('shows a window whose page failed to load rather than leave it hidden', async () => {
    const { shell } = exportContext();
    const asker = await otherWindow(shell);
    const create = shell.createWindow.bind(shell);
    shell.createWindow = async (options) => {
      const w = await create(options);
      w.load = async () => { throw new Error('net::ERR_FILE_NOT_FOUND'); };
      return w;
    };
    await asker.pageInvoke('open-pdf-win', '');
    await Promise.resolve();
    expect(lastCreated(shell).log).toEqual(['show']);
  });
});

describe('layout windows ("open-pretiffy-win")', () => {
  it.each([
    { area: { width: 1920, height: 1040 }, size: { width: 1920, height: 1040 } },
    { area: { width: 1024, height: 600 }, size: { width: 1200, height: 700 } },
    { area: { width: 1100, height: 900 }, size: { width: 1200, height: 900 } },
    { area: { width: 1600, height: 650 }, size: { width: 1600, height: 700 } },
  ])('is as large as the work area $area.width x $area.height, at least 1200 x 700', async ({ area, size }) => {
    const { shell } = exportContext();
    shell.workArea = area;
    await expect((await otherWindow(shell)).pageInvoke('open-pretiffy-win', '')).resolves.toBeUndefined();
    expect(lastCreated(shell).options).toMatchObject({ ...size, resizable: true, show: false });
  });

  it('always has the system frame, loads the layout page without developer tools and shows when ready', async () => {
    const { shell } = exportContext({ frame: false });
    await (await otherWindow(shell)).pageInvoke('open-pretiffy-win', '');
    const win = lastCreated(shell);
    expect(win.options.frame).toBe(true);
    expect(win.options.devTools).toBeFalsy();
    expect(win.page).toEqual({ kind: 'static', file: 'prettifypdf.html' });
    expect(win.visible).toBe(false);
    win.pageReady();
    expect(win.visible).toBe(true);
  });
});
