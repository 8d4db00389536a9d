import { describe, expect, it } from 'vitest';
import { FakeShell } from '../shell/fake';
import { startQuillary } from '../startup';

/** every request/reply channel a page may call, as the pages spell them */
const CALL_CHANNELS = [
  'save-file', 'open-dir', 'select-video', 'select-dir',
  'open-win', 'open-win-mpv', 'open-win-net',
  'on-top', 'mpv-on-top', 'net-on-top', 'focus-win', 'mpv-focus-win', 'net-focus-win',
  'sub-reshow-editor', 'sub-hide-editor',
  'answer-videoinfo', 'answer-screeshot', 'answer-insert-time', 'answer-insert-sub', 'answer-insert-old-time',
  'open-pdf-win', 'export-pdf', 'export-html', 'export-md', 'open-pretiffy-win', 'export-prettify-pdf',
];

describe('the channel table after start-up', () => {
  it('answers every request channel, before any window exists', async () => {
    const shell = new FakeShell();
    await startQuillary(shell);
    expect(CALL_CHANNELS.filter((c) => !shell.handlers.has(c))).toEqual([]);
  });
});
