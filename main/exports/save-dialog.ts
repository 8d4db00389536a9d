import type { Shell } from '../shell/types';

/**
 * The save dialog of an export, attached to no window: one filter named after
 * the extension it holds. Resolves to the chosen path, or undefined when the
 * dialog was cancelled.
 */
export async function askExportPath(shell: Shell, title: string, extension: string): Promise<string | undefined> {
  const path = await shell.dialogs.saveFile({ title, filters: [{ name: extension, extensions: [extension] }] });
  return path ? path : undefined;
}
