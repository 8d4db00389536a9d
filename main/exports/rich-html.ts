/**
 * The HTML page written by "export-html": a fixed template whose title is the
 * note file's name and whose body is the note's own HTML, both as they are.
 * To-do items: the rich-text editor writes each as a division of type "todo"
 * that starts with its checkbox; it still reads the list form of older notes
 * (ul.w-e-todo), so both forms are styled.
 */

import { noteHtmlStyle } from '../../common/note-html-style';

/** rules of the rich-text editor's own forms: paragraphs, lists, to-do items */
const RICH_RULES = `p { font-size: 1em; padding: 0; overflow: hidden; }
hr { cursor: pointer; }
ul, ol { margin: 10px 0; }
ul.w-e-todo { margin: 0; }
ul.w-e-todo li { list-style: none; font-size: 1em; }
ul.w-e-todo li span:nth-child(1) { position: relative; left: -18px; }
ul.w-e-todo li span:nth-child(1) input { position: relative; top: 0.3em; margin-right: 3px; }
div[data-w-e-type="todo"] { margin: 0; font-size: 1em; }
div[data-w-e-type="todo"] > input[type="checkbox"] { vertical-align: top; margin: 0.3em 3px 0 0; }
`;

export const RICH_HTML_TEMPLATE = `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>{{title}}</title>
<style>${noteHtmlStyle(800, RICH_RULES)}</style>
</head>
<body>
<div class="content">{{content}}</div>
</body>
</html>
`;

/**
 * Fills both placeholders in one pass, so that neither text is read for
 * placeholders or replacement patterns ($&, $$, $' stay as they are).
 */
export function richHtmlExport(title: string, content: string): string {
  return RICH_HTML_TEMPLATE.replace(/\{\{(title|content)\}\}/g, (_match, name: string) =>
    name === 'title' ? title : content);
}
