/**
 * Native dialogs through zenity, each started with an argument list.
 * zenity prints the answer on stdout; exit code 1 means cancelled.
 */
import type {
  Dialogs, FileFilter, MessageBoxOptions, OpenFileOptions, OpenFolderOptions, SaveFileOptions,
} from '../types';
import { runProgram, type ProgramResult } from './run-program';

type Runner = (args: string[]) => Promise<ProgramResult>;

function filterArgs(filters: FileFilter[] | undefined): string[] {
  return (filters ?? []).map((f) => {
    const patterns = f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ');
    // zenity splits the name from the patterns at " | "
    return `--file-filter=${f.name.replace(/\|/g, '/')} | ${patterns}`;
  });
}

/** a window the dialog can be attached to: the shell's windows on X11 know their system window */
interface Attachable {
  systemWindow?: number;
}

/** the title of a dialog that names none: zenity would show its own program name */
export const DEFAULT_DIALOG_TITLE = 'Quillary';

function common(title: string | undefined, parent?: unknown): string[] {
  const win = (parent as Attachable | undefined)?.systemWindow;
  const attach = typeof win === 'number' ? ['--modal', `--attach=${win}`] : [];
  return [`--title=${title || DEFAULT_DIALOG_TITLE}`, ...attach];
}

/** box kinds that show only our own buttons (the question box would add a Cancel button) */
const BOX_KIND: Record<NonNullable<MessageBoxOptions['type']>, string> = {
  none: '--info', info: '--info', question: '--info', error: '--error', warning: '--warning',
};

/**
 * The zenity arguments for a message box: the first button is zenity's OK
 * (exit code 0), the others are extra buttons (exit code 1, label on stdout).
 */
function messageBoxArgs(o: MessageBoxOptions): string[] {
  const [first, ...rest] = buttonsOf(o);
  const text = o.detail ? `${o.message}\n\n${o.detail}` : o.message;
  const icon = o.type === 'question' ? ['--icon-name=dialog-question'] : [];
  return [BOX_KIND[o.type ?? 'none'], '--no-markup', ...common(o.title, o.parent), `--text=${text}`, ...icon,
    `--ok-label=${first}`, ...rest.map((b) => `--extra-button=${b}`)];
}

function buttonsOf(o: MessageBoxOptions): string[] {
  return o.buttons?.length ? o.buttons : ['OK'];
}

function buttonIndex(o: MessageBoxOptions, result: { code: number | null; stdout: string }): number {
  if (result.code === 0) return 0;
  const chosen = result.stdout.replace(/\n$/, '');
  const i = chosen === '' ? -1 : buttonsOf(o).indexOf(chosen, 1);
  return i >= 0 ? i : (o.cancelId ?? 0);
}

export class ZenityDialogs implements Dialogs {
  constructor(private readonly run: Runner = (args) => runProgram('zenity', args)) {}

  private async path(args: string[]): Promise<string | undefined> {
    const r = await this.run(args);
    if (r.code !== 0) return undefined;
    const answer = r.stdout.replace(/\n$/, '');
    return answer === '' ? undefined : answer;
  }

  openFile(o: OpenFileOptions): Promise<string | undefined> {
    return this.path(['--file-selection', ...common(o.title, o.parent), ...startAt(o.defaultPath), ...filterArgs(o.filters)]);
  }

  openFolder(o: OpenFolderOptions): Promise<string | undefined> {
    return this.path(['--file-selection', '--directory', ...common(o.title, o.parent), ...startAt(o.defaultPath)]);
  }

  saveFile(o: SaveFileOptions): Promise<string | undefined> {
    return this.path(['--file-selection', '--save', '--confirm-overwrite', ...common(o.title, o.parent), ...startAt(o.defaultPath), ...filterArgs(o.filters)]);
  }

  async messageBox(o: MessageBoxOptions): Promise<number> {
    return buttonIndex(o, await this.run(messageBoxArgs(o)));
  }

  async errorBox(title: string, content: string): Promise<void> {
    await this.run(['--error', '--no-markup', ...common(title), `--text=${content}`]);
  }
}

function startAt(defaultPath: string | undefined): string[] {
  return defaultPath ? [`--filename=${defaultPath}`] : [];
}
