/**
 * The rich-text editor kit as the rich note windows and the preview page use
 * it: the formula and Markdown-shortcut modules, the six hidden-button menus,
 * the editor configuration `richEditorConfig` and the toolbar settings.
 *
 * The kit keeps registrations for the whole page and refuses a second one, so
 * each registration runs once per page, however many editors are built.
 */
import {
  Boot, createEditor, createToolbar, type IDomEditor, type IEditorConfig, type IToolbarConfig, type SlateElement, type Toolbar,
} from '@wangeditor/editor';
import '@wangeditor/editor/dist/css/style.css';
import formulaModule from '@wangeditor/plugin-formula';
import markdownModule from '@wangeditor/plugin-md';
import { HIDDEN_BUTTON_MENUS, HiddenButtonMenu } from './hiddenButtonMenus';

let modulesRegistered = false;
let menusRegistered = false;

/** the formula module, then the Markdown-shortcut module (the preview reads formulas as the windows write them) */
export function registerRichModules(): void {
  if (modulesRegistered) return;
  Boot.registerModule(formulaModule);
  Boot.registerModule(markdownModule);
  modulesRegistered = true;
}

export function registerHiddenButtonMenus(): void {
  if (menusRegistered) return;
  for (const { key, title } of HIDDEN_BUTTON_MENUS) {
    Boot.registerMenu({ key, factory: () => new HiddenButtonMenu(title, key) });
  }
  menusRegistered = true;
}

export const RICH_PLACEHOLDER = '开始笔记吧~';

/** where the eight keys go: right after the divider at this index of the kit's default toolbar */
export const INSERT_INDEX = 27;
export const INSERTED_KEYS = ['insertFormula', 'editFormula', 'screenshot', 'insert-vtime', 'old-insert-vtime', 'hand-write', 'geshi', 'clear-geshi'];
export const EXCLUDED_KEYS = ['group-video', 'fullScreen', 'insertImage'];

export const richToolbarConfig: Partial<IToolbarConfig> = {
  insertKeys: { index: INSERT_INDEX, keys: INSERTED_KEYS },
  excludeKeys: EXCLUDED_KEYS,
};

/** Pasted rich content brings its text and formatting, never its pictures. */
export function withoutPictures(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('img, picture, svg image').forEach((picture) => picture.remove());
  return doc.body.innerHTML;
}

function pasteWithoutPictures(editor: IDomEditor, event: ClipboardEvent): boolean {
  const html = event.clipboardData?.getData('text/html') ?? '';
  if (!/<img[\s>]/i.test(html)) return true;
  event.preventDefault();
  editor.dangerouslyInsertHtml(withoutPictures(html));
  return false;
}

export interface RichEditorHandlers {
  onChange(editor: IDomEditor): void;
  /** each picture chosen with the upload menu, pasted or dropped */
  upload(file: File): void;
}

export function richEditorConfig(handlers: RichEditorHandlers): Partial<IEditorConfig> {
  return {
    placeholder: RICH_PLACEHOLDER,
    customPaste: pasteWithoutPictures,
    hoverbarKeys: {
      formula: { menuKeys: ['editFormula'] },
      blockquote: { menuKeys: [] },
    },
    MENU_CONF: {
      uploadImage: {
        // no server: every file goes to the window's own handler, whatever its size
        maxFileSize: Number.MAX_SAFE_INTEGER,
        maxNumberOfFiles: 10_000,
        customUpload: async (file: File) => handlers.upload(file),
      },
    },
    onChange: handlers.onChange,
  };
}

/**
 * Replaces the editor's whole document with `html`, as the kit's `setHtml`
 * does, in a fraction of its time: the kit inserts a parsed document node by
 * node into a page editor (tens of seconds for a note of a megabyte), while
 * a page-less editor parses it at once and the page editor then takes the
 * parsed nodes whole. The undo history starts again with the new document.
 */
export function replaceDocument(editor: IDomEditor, html: string): void {
  registerRichModules();
  const parsed = createEditor({ html }).children;
  editor.children = parsed.length > 0 ? parsed : [{ type: 'paragraph', children: [{ text: '' }] } as SlateElement];
  editor.selection = null;
  (editor as IDomEditor & { history?: { undos: unknown[]; redos: unknown[] } }).history = { undos: [], redos: [] };
  editor.onChange();
}

/** The editor on `host`, with the toolbar on `toolbarHost` when given (the preview page has none). */
export function createRichEditor(
  host: HTMLElement,
  config: Partial<IEditorConfig>,
  toolbarHost?: HTMLElement,
): { editor: IDomEditor; toolbar?: Toolbar } {
  registerRichModules();
  const editor = createEditor({ selector: host, config, mode: 'default' });
  const toolbar = toolbarHost ? createToolbar({ editor, selector: toolbarHost, config: richToolbarConfig, mode: 'default' }) : undefined;
  return { editor, toolbar };
}
