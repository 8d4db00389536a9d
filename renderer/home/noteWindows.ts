/**
 * What a page asks of the main process to open a note window, and which
 * recent notes the chosen editor kind may reopen.
 */
import type { EditorKind, NoteWindowKind, NoteWindowRequest, WindowBounds } from '../../common/payloads';
import type { NoteHistoryEntry } from '../editors/services';

export type { EditorKind, NoteWindowKind, NoteWindowRequest, WindowBounds } from '../../common/payloads';
/** the note windows the dashboard opens itself; local-video notes go through the player page */
export type DashboardNoteKind = Exclude<NoteWindowKind, 'local'>;


const DEFAULT_SIZE = 800;

/** "/editor", "/mpv-editor", "/net-editor", each with "md-" after the slash for the Markdown editor. */
function noteRoute(kind: NoteWindowKind, editor: EditorKind): string {
  const editorRoute = kind === 'local' ? 'editor' : `${kind}-editor`;
  return editor === 'md' ? `/md-${editorRoute}` : `/${editorRoute}`;
}

/** Width and height of the stored bounds when present, else 800 x 800. */
export function noteWindowRequest(kind: NoteWindowKind, editor: EditorKind, bounds: WindowBounds | undefined): NoteWindowRequest {
  return {
    url: noteRoute(kind, editor),
    width: bounds?.width ?? DEFAULT_SIZE,
    height: bounds?.height ?? DEFAULT_SIZE,
    resizable: true,
  };
}

/** A stored `WindowBounds` record, or undefined when absent or without a numeric width and height. */
export function readBounds(stored: unknown): WindowBounds | undefined {
  const b = stored as Partial<WindowBounds> | null;
  if (typeof b !== 'object' || b === null) return undefined;
  return typeof b.width === 'number' && typeof b.height === 'number' ? (b as WindowBounds) : undefined;
}

const EDITOR_EXTENSION: Record<EditorKind, string> = { rich: 'qn', md: 'md' };

/** The note's extension (the text after the last ".") belongs to the editor kind; no extension never matches. */
export function noteFitsEditor(entry: NoteHistoryEntry, editor: EditorKind): boolean {
  const dot = entry.n.lastIndexOf('.');
  return dot >= 0 && entry.n.slice(dot + 1) === EDITOR_EXTENSION[editor];
}

/** The stored "editor" value as an `EditorKind`, when it is one. */
export function asEditorKind(stored: unknown): EditorKind | undefined {
  return stored === 'rich' || stored === 'md' ? stored : undefined;
}
