/**
 * The HTML file "导出HTML" writes from a Markdown note: the preview as the
 * editor renders it, in a 900 px reading column (the body itself), under the
 * same fixed style sheet as the rich-text note's HTML export. No document-type
 * line; the title is the HTML file's own name.
 */

export const MARKDOWN_HTML_STYLE = `
.content { width: 900px; margin: 0 auto; padding: 10px; }
h1 { font-size: 2em; }
h2 { font-size: 1.5em; }
h3 { font-size: 1.17em; }
h4 { font-size: 1em; }
h5 { font-size: 0.83em; }
p, h1, h2, h3, h4, h5, table, pre { margin: 10px 0; line-height: 1.5; }
hr { display: block; height: 0; border: 0; border-top: 3px solid #ccc; margin: 20px 0; }
blockquote { display: block; border-left: 8px solid #d0e5f2; padding: 5px 10px; margin: 10px 0; line-height: 1.4; background-color: #f1f1f1; }
table { border-collapse: collapse; border-spacing: 0; empty-cells: show; table-layout: fixed; }
th { font-weight: bold; }
th, td { padding: 5px; min-width: 40px; height: 30px; border: 1px solid #ccc; vertical-align: top; overflow-wrap: break-word; }
.task-list-item { list-style: none; }
img { width: 100%; }
`;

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
