/*
 * Writes three real PNGs under folder and file names full of characters that mean something in
 * URLs or HTML, builds a note from their tags, and checks by decoded width that the layout page
 * finds each picture.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadNote, useLayoutPage, writeNote } from '../support/layout-page';
import { writePng } from './png';
import { escapeHtml, imageNode } from '../../renderer/editors/insert-forms';

const layout = useLayoutPage();

describe('pictures of a note', () => {
  it('are shown from folders whose names hold blanks, "&", "%", "#" and parentheses', async () => {
    // "50%41" would read as "50A" if the percent sign reached the page unencoded, so that folder
    // would not be found.
    const pictures = ['My Shots (1) & 100%', 'R&D 50%41 #2?', '截图 (草稿)'].map((folder, i) => {
      mkdirSync(join(layout().dir, folder));
      return writePng(join(layout().dir, folder, `shot (${i}) &amp;.png`), 400, 200, [200, 80, 80]);
    });
    // the tags as the rich note windows save them
    const tags = pictures.map((p) => {
      const { src, alt } = imageNode(p, { width: '50%' });
      return `<p><img src="${escapeHtml(src)}" alt="${escapeHtml(alt)}" style="width: 50%;"></p>`;
    });
    await loadNote(layout(), writeNote(layout(), 'pictures.qn', `${tags.join('')}<p></p>`));
    // decode() rejects for a picture that cannot be loaded; mapping that to 0 shows which one
    // failed instead of rejecting the whole batch.
    const shown = await layout().page.evaluate(() => Promise.all(Array.from(document.querySelectorAll<HTMLImageElement>('.pagedjs_page img'))
      .map((img) => img.decode().then(() => img.naturalWidth, () => 0))));
    expect(shown).toEqual([400, 400, 400]);
  });
});
