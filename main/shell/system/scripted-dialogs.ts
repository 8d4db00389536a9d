/**
 * Dialogs answered from a file instead of a person, for tests. Chosen by the
 * setting QUILLARY_DIALOG_SCRIPT=<file>: the file holds a JSON array of
 * answers, taken first to last, one per dialog — a path (text) for a file or
 * folder dialog, a button index (number) for a message box, null for
 * "cancelled" (error boxes take none). With no answer left, a dialog is cancelled. Every dialog shown
 * is appended to "<file>.calls", one JSON object per line.
 */
import { promises as fs } from 'node:fs';
import type {
  Dialogs, MessageBoxOptions, OpenFileOptions, OpenFolderOptions, SaveFileOptions,
} from '../types';
import { writeFileAtomic } from './files';

export const DIALOG_SCRIPT_SETTING = 'QUILLARY_DIALOG_SCRIPT';

export type ScriptedAnswer = string | number | null;

export interface ScriptedCall {
  kind: 'openFile' | 'openFolder' | 'saveFile' | 'messageBox' | 'errorBox';
  options: Record<string, unknown>;
}

export class ScriptedDialogs implements Dialogs {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly scriptFile: string) {}

  /** answers one dialog; dialogs are taken one after the other, like a person would */
  private next(kind: ScriptedCall['kind'], options: object): Promise<ScriptedAnswer> {
    const step = this.queue.then(() => this.take(kind, options));
    this.queue = step.catch(() => undefined);
    return step;
  }

  private async take(kind: ScriptedCall['kind'], options: object): Promise<ScriptedAnswer> {
    const { parent, ...shown } = options as { parent?: unknown };
    void parent;
    await fs.appendFile(`${this.scriptFile}.calls`, JSON.stringify({ kind, options: shown }) + '\n');
    const text = await fs.readFile(this.scriptFile, 'utf8').catch(() => '[]');
    const answers = JSON.parse(text || '[]') as ScriptedAnswer[];
    if (!Array.isArray(answers)) throw new Error(`${DIALOG_SCRIPT_SETTING}: the file must hold a JSON array`);
    const answer = answers.length ? answers.shift()! : null;
    await writeFileAtomic(this.scriptFile, JSON.stringify(answers));
    return answer;
  }

  private async path(kind: ScriptedCall['kind'], options: object): Promise<string | undefined> {
    const a = await this.next(kind, options);
    return typeof a === 'string' ? a : undefined;
  }

  openFile(o: OpenFileOptions): Promise<string | undefined> { return this.path('openFile', o); }
  openFolder(o: OpenFolderOptions): Promise<string | undefined> { return this.path('openFolder', o); }
  saveFile(o: SaveFileOptions): Promise<string | undefined> { return this.path('saveFile', o); }

  async messageBox(o: MessageBoxOptions): Promise<number> {
    const a = await this.next('messageBox', o);
    return typeof a === 'number' ? a : (o.cancelId ?? 0);
  }

  /** an error box takes no answer: it is only recorded */
  async errorBox(title: string, content: string): Promise<void> {
    await fs.appendFile(`${this.scriptFile}.calls`, JSON.stringify({ kind: 'errorBox', options: { title, content } }) + '\n');
  }
}

/** reads the dialogs shown so far (tests) */
export async function readScriptedCalls(scriptFile: string): Promise<ScriptedCall[]> {
  const text = await fs.readFile(`${scriptFile}.calls`, 'utf8').catch(() => '');
  return text.split('\n').filter(Boolean).map((l) => JSON.parse(l) as ScriptedCall);
}
