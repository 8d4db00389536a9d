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
