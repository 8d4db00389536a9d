/**
 * The fixed style sheet of a note exported as an HTML page, rich text (the
 * main process's export) or Markdown (the Markdown note windows' export)
 * alike: headings, line heights, rules, quotes, tables and pictures, with the
 * reading column `.content` of the given width, centred.
 */
export function noteHtmlStyle(columnWidth: number, ownRules = ''): string {
  return `
.content { width: ${columnWidth}px; margin: 0 auto; padding: 10px; }
h1 { font-size: 2em; }
h2 { font-size: 1.5em; }
h3 { font-size: 1.17em; }
h4 { font-size: 1em; }
h5 { font-size: 0.83em; }
hr { display: block; height: 0; border: 0; border-top: 3px solid #ccc; margin: 20px 0; }
p, h1, h2, h3, h4, h5, table, pre { margin: 10px 0; line-height: 1.5; }
blockquote { display: block; border-left: 8px solid #d0e5f2; padding: 5px 10px; margin: 10px 0; line-height: 1.4; background-color: #f1f1f1; }
table { border-collapse: collapse; border-spacing: 0; empty-cells: show; table-layout: fixed; }
th { font-weight: bold; }
th, td { padding: 5px; min-width: 40px; height: 30px; border: 1px solid #ccc; vertical-align: top; text-align: inherit; outline: none; overflow-wrap: break-word; word-break: break-word; }
img { width: 100%; }
${ownRules}`;
}
