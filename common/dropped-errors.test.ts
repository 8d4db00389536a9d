/*
 * Checks that the dropped-error helpers swallow a failure whether logging is on or off, and reach
 * console.warn only while it is on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dropError, dropped, logDroppedErrors } from './dropped-errors';

describe('dropped errors', () => {
  afterEach(() => {
    // The switch is module state that outlives a test, so it goes back to off here; left on, a
    // later test would start with logging enabled.
    logDroppedErrors(false);
    vi.restoreAllMocks();
  });

  it('are silent unless the developer setting is on, and then logged with what failed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('EACCES');
    expect(await Promise.reject(failure).catch(dropError('auto-save'))).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    logDroppedErrors(true);
    expect(dropped('reading the folder', failure)).toBeUndefined();
    await Promise.reject(failure).catch(dropError('auto-save'));
    expect(warn.mock.calls).toEqual([
      ['[quillary] dropped error (reading the folder):', failure],
      ['[quillary] dropped error (auto-save):', failure],
    ]);
  });
});
