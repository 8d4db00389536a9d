import { describe, expect, it, vi } from 'vitest';
import { CALLS, PUSHES, SENDS } from '../../common/channels';
import { handleCall, onSend, push } from '../ipc';
import { FakeShell } from '../shell/shell.fake';
import type { Shell, ShellWindow } from '../shell/types';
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

  it('answers every request of the channel map, and listens to every one-way message once the main window exists', async () => {
    vi.useFakeTimers();
    try {
      const shell = new FakeShell();
      await startQuillary(shell, { settings: { UseStartupChart: false } });
      expect(Object.values(CALLS).filter((c) => !shell.handlers.has(c))).toEqual([]);
      shell.markReady();
      await vi.advanceTimersByTimeAsync(0);
      expect(shell.created).toHaveLength(1);
      expect(Object.values(SENDS).filter((c) => !shell.listeners.get(c)?.size)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * Type-level checks, run by `npm run typecheck`: each marked line must fail to
 * compile, or the check itself fails ("unused @ts-expect-error").
 */
export function mainChannelTypeChecks(shell: Shell, win: ShellWindow): void {
  handleCall(shell, CALLS.exportHtml, () => 1 as const);
  // @ts-expect-error an export answers 1, 0 or nothing
  handleCall(shell, CALLS.exportHtml, () => 'written');
  // @ts-expect-error a push is no request
  handleCall(shell, PUSHES.onFind, () => undefined);
  // @ts-expect-error a wire name is no channel
  onSend(shell, 'seek', () => undefined);
  push(win, PUSHES.eidtorResize, { x: 0, y: 0, width: 800, height: 600 });
  // @ts-expect-error bounds without a height
  push(win, PUSHES.eidtorResize, { x: 0, y: 0, width: 800 });
  // @ts-expect-error a misspelt channel
  push(win, PUSHES.eScreenshot, { imgBase64: '', tempPath: '' });
}
