/** Note files for the layout tests, with their pictures written beside them. */
import { join } from 'node:path';
import { type LayoutPage, writeNote } from '../support/layout-page';
import { writePng } from './png';

export function paragraphs(count: number, from = 1): string {
  return Array.from({ length: count }, (_, i) =>
    `<p>第${from + i}段 学习笔记 Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.</p>`,
  ).join('');
}

/** a note as the rich-text editor saves it: pictures by absolute path, an empty paragraph at the end */
export function richNote(layout: LayoutPage, name: string, body: (picture: string) => string): string {
  const picture = writePng(join(layout.dir, `${name}.png`), 400, 200, [200, 80, 80]);
  return writeNote(layout, name, `${body(picture)}<p></p>`);
}

export const longNote = (layout: LayoutPage) =>
  richNote(layout, 'long.qn', (pic) =>
    `<h1>第一章</h1>${paragraphs(20)}<p><img src="${pic}" alt="${pic}" style="width: 50%;"/></p>`
    + `<blockquote>引用</blockquote><table><tbody><tr><td>甲</td><td>乙</td></tr><tr><td>1</td><td>2</td></tr></tbody></table>${paragraphs(20, 21)}`);

/**
 * A long README-like note: per section a heading, paragraphs, a nested list,
 * a table, a code block and every other section a picture; about 2.5
 * sections per sheet.
 */
export function readmeNote(layout: LayoutPage, name: string, sections: number): string {
  const pictures = [
    writePng(join(layout.dir, `${name}-wide.png`), 1200, 500, [70, 130, 180]),
    writePng(join(layout.dir, `${name}-tall.png`), 542, 1096, [180, 120, 60]),
  ];
  const parts: string[] = [];
  for (let s = 1; s <= sections; s++) {
    const code = Array.from({ length: 8 + (s % 5) }, (_, i) => `${'  '.repeat(i % 3)}const value${s}_${i} = compute(${i}, "<arg>");`).join('\n');
    parts.push(
      `<h2>${s}. Section ${s} 第${s}节</h2>`,
      `<p>Install the <code>tool-${s}</code> package, then run the steps below. 安装后按下面的步骤运行，按 &lt;Enter&gt; 继续。</p>`,
      `<ul><li>first point of section ${s}<ul><li>a nested point</li></ul></li><li>second point, see https://example.org/docs/section-${s}/details</li></ul>`,
      `<table><tbody><tr><th>option</th><th>default</th><th>meaning</th></tr>${Array.from({ length: 4 }, (_, r) =>
        `<tr><td>opt${s}_${r}</td><td>${r * 10}</td><td>what option ${r} of section ${s} changes</td></tr>`).join('')}</tbody></table>`,
      `<pre><code class="language-js">${code.replace(/</g, '&lt;')}</code></pre>`,
      paragraphs(2, s * 2),
    );
    if (s % 2 === 0) parts.push(`<p><img src="${pictures[s % 4 === 0 ? 1 : 0]}" style="width: 50%;"/></p>`);
  }
  return writeNote(layout, name, `<h1>README</h1>${parts.join('')}<p></p>`);
}
