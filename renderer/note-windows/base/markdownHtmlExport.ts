/**
 * The HTML file "导出HTML" writes from a Markdown note: the preview as the
 * editor renders it, in a 900 px reading column (the body itself), under the
 * same fixed style sheet as the rich-text note's HTML export. No document-type
 * line; the title is the HTML file's own name.
 */

import { noteHtmlStyle } from '../../../common/note-html-style';

/** the rich-text export's rules, in a 900 px column; check lists without bullets */
export const MARKDOWN_HTML_STYLE = noteHtmlStyle(900, '.task-list-item { list-style: none; }\n');

const escapeText = (text: string) => text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] as string);

/** `title`: the HTML file's name with its extension; `previewHtml`: the editor's rendered preview, as it is. */
export function markdownHtmlExport(title: string, previewHtml: string): string {
  return (
    '<html>\n<head>\n<meta charset="UTF-8">\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
    `<title>${escapeText(title)}</title>\n<style>${MARKDOWN_HTML_STYLE}</style>\n</head>\n` +
    `<body class="content"> ${previewHtml} </body>\n</html>\n`
  );
}
