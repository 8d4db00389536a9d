/**
 * The four file dialogs that pages ask for, each attached to the asking
 * page's window. Open dialogs reply with a list holding the chosen path, the
 * save dialog with the path itself; a cancelled dialog replies with nothing.
 */
import { CALLS } from '../../common/channels';
import { handleCall } from '../ipc';
import type { FileFilter, Shell } from '../shell/types';

export const SAVE_TITLE = '保存文件';
export const OPEN_TITLE = 'Quillary';
export const DEFAULT_SAVE_EXTENSION = 'qn';

const filesFilter = (extensions: string[]): FileFilter[] => [{ name: 'Files', extensions }];

/** `ex` of an open-dir request: one extension, a list of them, or every file when absent */
export function offeredExtensions(ex: unknown): string[] {
  if (typeof ex === 'string' && ex !== '') return [ex];
  if (Array.isArray(ex)) return ex.filter((e): e is string => typeof e === 'string');
  return ['*'];
}

const asList = (path: string | undefined): string[] | undefined => (path === undefined ? undefined : [path]);

export function registerFileDialogs(shell: Shell): void {
  const { dialogs } = shell;

  handleCall(shell, CALLS.saveFile, (event, extension) => {
    const ext = typeof extension === 'string' && extension !== '' ? extension : DEFAULT_SAVE_EXTENSION;
    return dialogs.saveFile({ title: SAVE_TITLE, filters: filesFilter([ext]), parent: event.sender });
  });

  handleCall(shell, CALLS.openDir, async (event, payload) => {
    const request = (payload && typeof payload === 'object' ? payload : {}) as { path?: unknown; ex?: unknown };
    const defaultPath = typeof request.path === 'string' && request.path !== '' ? request.path : undefined;
    return asList(await dialogs.openFile({
      title: OPEN_TITLE,
      filters: filesFilter(offeredExtensions(request.ex)),
      ...(defaultPath ? { defaultPath } : {}),
      parent: event.sender,
    }));
  });

  handleCall(shell, CALLS.selectVideo, async (event) => asList(await dialogs.openFile({ title: OPEN_TITLE, parent: event.sender })));

  handleCall(shell, CALLS.selectDir, async (event) => asList(await dialogs.openFolder({ parent: event.sender })));
}
