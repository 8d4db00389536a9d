/**
 * The HTML page written by "export-html": a fixed template whose title is the
 * note file's name and whose body is the note's own HTML, both as they are.
 * To-do items: the rich-text editor writes each as a division of type "todo"
 * that starts with its checkbox; it still reads the list form of older notes
 * (ul.w-e-todo), so both forms are styled.
 */

export const RICH_HTML_TEMPLATE = `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>{{title}}</title>
<style>
.content { width: 800px; margin: 0 auto; padding: 10px; }
h1 { font-size: 2em; }
h2 { font-size: 1.5em; }
h3 { font-size: 1.17em; }
h4 { font-size: 1em; }
h5 { font-size: 0.83em; }
p { font-size: 1em; padding: 0; overflow: hidden; }
hr { display: block; height: 0; border: 0; border-top: 3px solid #ccc; margin: 20px 0; cursor: pointer; }
p, h1, h2, h3, h4, h5, table, pre { margin: 10px 0; line-height: 1.5; }
ul, ol { margin: 10px 0; }
blockquote { display: block; border-left: 8px solid #d0e5f2; padding: 5px 10px; margin: 10px 0; line-height: 1.4; background-color: #f1f1f1; }
table { border-collapse: collapse; border-spacing: 0; empty-cells: show; table-layout: fixed; }
th { font-weight: bold; }
th, td { padding: 5px; min-width: 40px; height: 30px; border: 1px solid #ccc; vertical-align: top; text-align: inherit; outline: none; overflow-wrap: break-word; word-break: break-word; }
ul.w-e-todo { margin: 0; }
ul.w-e-todo li { list-style: none; font-size: 1em; }
ul.w-e-todo li span:nth-child(1) { position: relative; left: -18px; }
ul.w-e-todo li span:nth-child(1) input { position: relative; top: 0.3em; margin-right: 3px; }
div[data-w-e-type="todo"] { margin: 0; font-size: 1em; }
div[data-w-e-type="todo"] > input[type="checkbox"] { vertical-align: top; margin: 0.3em 3px 0 0; }
img { width: 100%; }
</style>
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
