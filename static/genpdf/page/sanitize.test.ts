// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeNote } from './sanitize';

const clean = (html: string) => {
  // Appending moves the fragment's nodes into an element that the tests can query and read text
  // from.
  const box = document.createElement('div');
  box.append(sanitizeNote(html));
  return box;
};

describe('cleaning a loaded note', () => {
  // Each kind passes by its own part of `NOTE_URI_PATTERN`: the scheme list, the drive letter, the
  // leading slash, or, for "shots/a.png", the last part, which wants a character such as "/"
  // before any colon. "data:" matches none of them and passes by the cleaner's own rule for
  // pictures.
  it.each([
    ['a POSIX absolute path', '/home/me/shots/quillary-1.png'],
    ['a Windows path with a drive letter', 'C:\\Users\\me\\shots\\quillary-1.png'],
    ['a file: address', 'file:///home/me/shots/a%20b.png'],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative path', 'shots/a.png'],
    ['an https: address', 'https://example.org/a.png'],
  ])('keeps a picture source that is %s', (_, src) => {
    // The attribute is read as written; the `src` property would give it resolved against the
    // page's address.
    expect(clean(`<p><img src="${src}" alt="${src}"></p>`).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it.each([
    ['javascript:', '<a href="javascript:window.x=1">x</a>', 'a', 'href'],
    ['javascript: with capitals', '<a href="JaVaScRiPt:window.x=1">x</a>', 'a', 'href'],
    ['data: on a link', '<a href="data:text/html,<script>1</script>">x</a>', 'a', 'href'],
    ['an event handler', '<img src="/a.png" onerror="window.x=1">', 'img', 'onerror'],
  ])('drops %s', (_, html, tag, attribute) => {
    const el = clean(html).querySelector(tag);
    // The element itself has to survive: only the attribute is dropped, and a link keeps its text.
    expect(el).not.toBeNull();
    expect(el!.hasAttribute(attribute)).toBe(false);
  });

  it('drops scripts and keeps the styling and block markup a note carries', () => {
    // Inline styles and `data-` attributes carry a note's settings into the layout, so losing them
    // would change how its blocks look. The one such attribute that is forbidden by name is the
    // picture mark tested below.
    const box = clean(`<script>window.x = 1</script><p style="text-indent: 2em">段落</p>
      <table data-table-border-width="3"><tbody><tr><td>1</td></tr></tbody></table>
      <div data-block-type="image"><div class="sl-block-style" style="opacity: 0.5"><div class="sl-block-content"><img src="/a.png"></div></div></div>`);
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('p')!.style.textIndent).toBe('2em');
    expect(box.querySelector('table')!.getAttribute('data-table-border-width')).toBe('3');
    expect(box.querySelector<HTMLElement>('[data-block-type="image"] .sl-block-style')!.style.opacity).toBe('0.5');
  });

  // The last entry of each case selects everything that must be gone. `input` cannot be a
  // forbidden tag, because to-do checkboxes use it, so the text and submit inputs go in a second
  // pass over the cleaned markup. An input without a type goes there too.
  it.each([
    ['a form with its controls', '<form action="https://example.org/send"><input name="q"><input type="submit"><button>发送</button><select><option>甲</option></select><textarea>文</textarea></form>', 'form, input, button, select, option, textarea'],
    ['a style sheet and a style link', '<style>.action-bar { display: none }</style><link rel="stylesheet" href="/x.css">', 'style, link'],
    ['SVG and MathML', '<svg><animate attributeName="x"></animate></svg><math><mtext>m</mtext></math>', 'svg, animate, math, mtext'],
    ['the mark of a wrapped picture', '<img src="/a.png" data-picture-block="">', '[data-picture-block]'],
  ])('drops %s', (_, html, dropped) => {
    // The paragraph in front shows that the rest of the note stays, since an empty result would
    // also pass the first check.
    expect(clean(`<p>留下</p>${html}`).querySelectorAll(dropped)).toHaveLength(0);
    expect(clean(`<p>留下</p>${html}`).querySelector('p')?.textContent).toBe('留下');
  });

  it('keeps the checkbox of a to-do item and the text of a dropped form', () => {
    // A forbidden tag goes without its content: the paragraph inside the form moves up in its
    // place, while the text input is removed by the second pass.
    const box = clean('<div data-w-e-type="todo"><input type="checkbox" checked>待办</div><form><p>表单里的字</p><input type="text"></form>');
    expect(box.querySelectorAll('input')).toHaveLength(1);
    expect(box.querySelector('input')!.type).toBe('checkbox');
    expect(box.textContent).toBe('待办表单里的字');
  });
});

