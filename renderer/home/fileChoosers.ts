/**
 * The file and folder dialogs of the home dashboard and its tools: each gives
 * the chosen path, or undefined when the dialog was closed without a choice.
 */
import { CALLS } from '../../common/channels';
import { platform } from '../platform';

/** A dialog's reply is a list holding the chosen path. */
function firstPath(reply: unknown): string | undefined {
  return Array.isArray(reply) && typeof reply[0] === 'string' ? reply[0] : undefined;
}

export async function chooseFolder(): Promise<string | undefined> {
  return firstPath(await platform().invoke(CALLS.selectDir, ''));
}

/** A saved note: a rich ("qn") or a Markdown ("md") file. */
export async function chooseNoteFile(): Promise<string | undefined> {
  return firstPath(await platform().invoke(CALLS.openDir, { ex: ['qn', 'md'] }));
}
