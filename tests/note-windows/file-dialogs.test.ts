/** The file dialogs as a page calls them, through the real shell's scripted dialog backend. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchQuillary, type QuillaryHarness } from '../support/harness';
import { makeFixtureApp, type FixtureApp } from '../support/export-fixture-app';
import type { QuillaryWire } from '../../common/page-api';

type PageWindow = { quillary: QuillaryWire };

describe('file dialogs from a page', () => {
  let app: FixtureApp;
  let h: QuillaryHarness;
  let page: Page;

  beforeAll(async () => {
    app = makeFixtureApp();
    h = await launchQuillary({ appRoot: app.appRoot, settings: { UseStartupChart: false } });
    page = h.pageOf((await h.waitForWindow((w) => w.isVisible())).id);
  });

  afterAll(async () => {
    await h?.dispose();
    app?.remove();
  });

  // The request starts inside the page, so it takes the same way as one from the application's own
  // pages. evaluate passes a single argument, hence the pair of channel and payload.
  const call = (channel: string, payload?: unknown) =>
    page.evaluate(([c, p]) => (window as unknown as PageWindow).quillary.invoke(c as string, p), [channel, payload] as const);

  it('show their titles and filters and reply in their forms, nothing when cancelled', async () => {
    // The answers are used up in order, one per dialog, so they must match the five calls below;
    // null is a cancelled dialog and makes the third call reply undefined.
    h.setDialogAnswers(['/notes/a.qn', '/subs/b.srt', null, '/videos/c.mp4', '/shots']);
    // Saving replies with a bare path, whereas the open calls reply with a list even for one
    // choice.
    expect(await call('save-file')).toBe('/notes/a.qn');
    expect(await call('open-dir', { ex: ['srt', 'vtt'], path: '/subs' })).toEqual(['/subs/b.srt']);
    expect(await call('open-dir', { ex: 'qn' })).toBeUndefined();
    expect(await call('select-video')).toEqual(['/videos/c.mp4']);
    expect(await call('select-dir', '')).toEqual(['/shots']);
    // The cancelled dialog is recorded too. A single extension such as 'qn' arrives as a list of
    // one, and defaultPath appears only where the page gave a path.
    expect(await h.dialogCalls()).toEqual([
      { kind: 'saveFile', options: { title: '保存文件', filters: [{ name: 'Files', extensions: ['qn'] }] } },
      { kind: 'openFile', options: { title: 'Quillary', defaultPath: '/subs', filters: [{ name: 'Files', extensions: ['srt', 'vtt'] }] } },
      { kind: 'openFile', options: { title: 'Quillary', filters: [{ name: 'Files', extensions: ['qn'] }] } },
      { kind: 'openFile', options: { title: 'Quillary' } },
      { kind: 'openFolder', options: {} },
    ]);
  });
});
