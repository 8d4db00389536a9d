// @vitest-environment happy-dom
import { createEditor, SlateEditor, SlateTransforms, type IDomEditor, type SlateDescendant } from '@wangeditor/editor';
import { afterEach, describe, expect, it } from 'vitest';
import { unmarkVideoTarget } from './linkMarker';
import {
  imageNode, newTimeMarkHtml, oldTimeMarkHtml, subtitleHtml, TIME_MARK_MARKS, videoLinkNode,
} from './richForms';

// The forms as the rich-text editor kit takes them: inserted at the cursor, then read back as the note's HTML.
let editor: IDomEditor | undefined;

/** an editor without a page element (its rendering is not under test), the cursor at the end */
function openEditor(html = '<p>note</p>'): IDomEditor {
  editor = createEditor({ html });
  // Insertions go in at the selection, so a new editor is given one before a test inserts
  // anything.
  SlateTransforms.select(editor, SlateEditor.end(editor, []));
  return editor;
}

afterEach(() => {
  editor = undefined; // a headless editor has nothing to destroy
});

/** the note's HTML parsed back, as a later window would load it */
function reloaded(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('rich-text forms in the editor kit', () => {
  // With the line break both marks still share one formatted run, split by `<br>`, which is why
  // lines are counted inside a single `strong` element.
  it.each([
    [true, 2],
    [false, 1],
  ])('two new time marks with line break %s stand on %i line(s), and typing goes on plain', (lineBreak, lines) => {
    const e = openEditor('<p></p>');
    e.dangerouslyInsertHtml(newTimeMarkHtml('00:05', { lineBreak }));
    e.dangerouslyInsertHtml(newTimeMarkHtml('01:02:03', { lineBreak }));
    // Typed text takes on the formatting active at the cursor. Without this step "plain" would
    // join the mark, and the last expectation would fail.
    TIME_MARK_MARKS.forEach((mark) => e.removeMark(mark));
    e.insertText('plain');
    const doc = reloaded(e.getHtml());
    const strong = doc.querySelector('span strong');
    expect(strong?.closest('span')?.getAttribute('style')).toMatch(/color: rgb\(29, 57, 196\).*background-color: rgb\(217, 237, 250\)/);
    const markText = strong?.innerHTML ?? '';
    // Empty parts are dropped, so the break after the second mark does not count as a third line.
    expect(markText.split('<br>').filter((l) => l !== '')).toHaveLength(lines);
    expect(doc.body.textContent).toContain('标记：00:05');
    expect(doc.body.textContent).toContain('标记：01:02:03');
    expect(strong?.textContent).not.toContain('plain');
  });

  it('old time mark becomes a quote followed by an empty paragraph', () => {
    const e = openEditor('<p></p>');
    e.dangerouslyInsertHtml(oldTimeMarkHtml('12:34'));
    const blocks = (e.children as SlateDescendant[]).map((n) => (n as { type?: string }).type);
    // Needed before the next check: with no quote, `indexOf` gives -1 and the line below would
    // look at block 0, which may well be a paragraph.
    expect(blocks).toContain('blockquote');
    expect(blocks[blocks.indexOf('blockquote') + 1]).toBe('paragraph');
    expect(reloaded(e.getHtml()).querySelector('blockquote')?.textContent).toBe('标记：12:34');
  });

  it('a subtitle holding a bold tag arrives as those characters', () => {
    const e = openEditor('<p>before</p>');
    e.dangerouslyInsertHtml(subtitleHtml('<b>loud</b> & "clear"'));
    const doc = reloaded(e.getHtml());
    // No bold element may exist at all: the tag has to survive as text, not as formatting.
    expect(doc.querySelector('b, strong')).toBeNull();
    expect(doc.body.textContent).toContain('<b>loud</b> & "clear"');
  });

  it('a video link keeps its name and target exactly, adding no attribute', () => {
    const e = openEditor();
    const name = 'my "best" <clip> & more';
    // Inserted as a node, so the name goes in as plain text and the kit does the HTML escaping
    // when it writes the note.
    e.insertNode(videoLinkNode(name, 'C:\\V\\my "best" <clip> & more.mp4'));
    const link = reloaded(e.getHtml()).querySelector('a');
    // The list of attribute names is the real test: a quote that ended `href` early would leave
    // the rest of the path behind as extra attributes.
    expect(link?.getAttributeNames().sort()).toEqual(['href', 'target']);
    // Parsing has already resolved character references, so this is the target as a later window
    // gets it. The quotes remain "%22" until the link reader decodes them.
    expect(unmarkVideoTarget(link?.getAttribute('href') ?? '')).toBe('C:\\V\\my %22best%22 <clip> & more.mp4');
    expect(link?.textContent).toBe(name);
    expect(link?.querySelector('span')?.getAttribute('style')).toMatch(/color: #2cbd5f.*background-color: #eaffe8/);
  });

  it('a picture keeps its path in source and alternative text, adding no attribute', () => {
    const e = openEditor();
    // The path is shaped so that an unencoded quote would close `src` and turn the rest into an
    // attribute of its own.
    e.insertNode(imageNode('/shots/a" onerror="x.png', { width: '50%', height: '' }));
    const img = reloaded(e.getHtml()).querySelector('img');
    expect(img?.getAttributeNames().sort()).toEqual(['alt', 'data-href', 'src', 'style']);
    expect(img?.getAttribute('src')).toBe('/shots/a%22 onerror=%22x.png');
    // An empty height writes no declaration, so the picture's style holds the width alone.
    expect(img?.getAttribute('style')).toBe('width: 50%;');
  });
});
