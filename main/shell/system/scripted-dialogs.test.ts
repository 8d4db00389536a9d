/*
 * Runs the dialogs against real answer files in temporary folders and checks both the value handed
 * to the caller and what is left in the answer file and its call log. A dialog that takes an
 * answer uses up the first one, so the order of calls decides who gets what.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readScriptedCalls, ScriptedDialogs } from './scripted-dialogs';

function script(answers: unknown): string {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'quillary-script-')), 'answers.json');
  writeFileSync(file, JSON.stringify(answers));
  return file;
}

describe('ScriptedDialogs', () => {
  it('takes answers in order, even for dialogs asked at the same time, and records each dialog', async () => {
    const file = script(['/a.md', 1, '/folder']);
    const d = new ScriptedDialogs(file);
    // All three calls start before an answer is read, and the queue makes them wait for each
    // other. Unqueued, they could all read the same list and get '/a.md'.
    const [a, b, c] = await Promise.all([
      d.openFile({ title: 'one' }),
      d.messageBox({ message: 'two', buttons: ['x', 'y'] }),
      d.openFolder({ title: 'three' }),
    ]);
    expect([a, b, c]).toEqual(['/a.md', 1, '/folder']);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual([]);
    expect((await readScriptedCalls(file)).map((x) => [x.kind, x.options.title ?? x.options.message])).toEqual([
      ['openFile', 'one'], ['messageBox', 'two'], ['openFolder', 'three'],
    ]);
  });

  it.each([
    ['null', [null]],
    ['nothing left', []],
    ['an answer of the wrong kind', [3]],
  ])('cancels on %s', async (_what, answers) => {
    const d = new ScriptedDialogs(script(answers));
    // The number 3 is used up, but a path dialog passes on only text.
    expect(await d.saveFile({})).toBeUndefined();
  });

  it('answers cancelId for a dismissed message box, and error boxes take no answer', async () => {
    // The 0 must survive the error box: had that box used it up, the second message box would find
    // an empty list and answer its cancelId, 1.
    const file = script([null, 0]);
    const d = new ScriptedDialogs(file);
    expect(await d.messageBox({ message: 'm', buttons: ['a', 'b'], cancelId: 1 })).toBe(1);
    await d.errorBox('E', 'boom');
    expect(await d.messageBox({ message: 'n', buttons: ['a', 'b'], cancelId: 1 })).toBe(0);
    expect((await readScriptedCalls(file)).map((c) => c.kind)).toEqual(['messageBox', 'errorBox', 'messageBox']);
  });

  it('refuses a script that is not a list', async () => {
    const d = new ScriptedDialogs(script({ answers: [] }));
    await expect(d.openFile({})).rejects.toThrow(/JSON array/);
  });
});
