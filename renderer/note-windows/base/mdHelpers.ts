/**
 * Helpers of the Markdown note windows:
 * - `splitAtSelection(text)`: the note text before the editing area's
 *   selection and after it; every insertion sets the note to
 *   before + piece + after, so it replaces the selection or goes in at the caret;
 * - `toObsidianLinks(text)`: every picture link as a wiki embed of the
 *   picture's file name, for an Obsidian vault;
 * - `mdExternalLink`: where the Markdown editor loads its preview style, code
 *   highlighter and formula renderer: local copies beside the page
 *   (static/, copied there at build time), never the network.
 */
import { decodeMdPath } from '../../editors/insert-forms';

/** The editing text area of the Markdown editor on the page. */
export const MD_EDITING_AREA_SELECTOR = '.v-note-wrapper textarea';

export interface TextSelection {
  selectionStart: number;
  selectionEnd: number;
}

function editingArea(): TextSelection | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLTextAreaElement>(MD_EDITING_AREA_SELECTOR);
}

/**
 * The text before the selection start and after the selection end of the
 * editing area (`area` for tests); with no editing area, all of the text
 * comes before, so a piece goes at the end.
 */
export function splitAtSelection(text: string, area: TextSelection | null = editingArea()): [before: string, after: string] {
  if (!area) return [text, ''];
  const start = Math.max(0, Math.min(area.selectionStart, area.selectionEnd, text.length));
  const end = Math.min(text.length, Math.max(area.selectionStart, area.selectionEnd, start));
  return [text.slice(0, start), text.slice(end)];
}

/** a picture link within one line: "!", "[alternative text]", "(target)", each as short as possible */
const PICTURE_LINK = /!\[[^\n]*?\]\(([^\n]*?)\)/g;

/** The picture's file name: the last component ("/" or "\") of the path the target names. */
function pictureFileName(target: string): string {
  return decodeMdPath(target.trim()).split(/[\\/]/).pop() ?? '';
}

export function toObsidianLinks(text: string): string {
  return text.replace(PICTURE_LINK, (_link, target: string) => `![[${pictureFileName(target)}]]`);
}

/** The local resources folder, relative to the application's page. */
const STATIC = './static';
/** a style or language name as the editor asks for it: nothing that could name another file */
const RESOURCE_NAME = /^[A-Za-z0-9][\w.+-]*$/;
const named = (name: string, file: (n: string) => string) => (RESOURCE_NAME.test(name) && !name.includes('..') ? file(name) : '');

/** The editor's six external resources (its `externalLink`), each a function giving a file's address. */
export const mdExternalLink = Object.freeze({
  markdown_css: () => `${STATIC}/markdown/github-markdown.min.css`,
  hljs_js: () => `${STATIC}/highlightjs/highlight.min.js`,
  hljs_css: (style: string) => named(style, (n) => `${STATIC}/highlightjs/styles/${n}.min.css`),
  hljs_lang: (language: string) => named(language, (n) => `${STATIC}/highlightjs/languages/${n}.min.js`),
  katex_css: () => `${STATIC}/katex/katex.min.css`,
  katex_js: () => `${STATIC}/katex/katex.min.js`,
});

export type MdExternalLink = typeof mdExternalLink;
