// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PreformattedBreaks, lineStartBefore } from './preformatted-breaks';

/** a code block; "|" marks where the layout engine broke it */
function block(html: string) {
  const box = document.createElement('div');
  box.innerHTML = html;
  const pre = box.querySelector('pre')!;
  const walker = document.createTreeWalker(pre, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const at = node.data.indexOf('|');
    if (at >= 0) {
      // With the bar taken out, its index is the offset of the character that followed it. In the
      // first case below that is 9: four characters of code, the newline at 4, four blanks, then
      // "b".
      node.data = node.data.replace('|', '');
      return { pre, container: node as Node, offset: at };
    }
  }
  // A case without a bar fails here, rather than testing a break nobody marked.
  throw new Error('no break marked');
}

/** the text of the block up to a point */
function textUpTo(pre: Element, node: Node, offset: number): string {
  // A range's text runs across nodes, so the cases need not say which text node holds the line
  // start.
  const range = document.createRange();
  range.setStart(pre, 0);
  range.setEnd(node, offset);
  return range.toString();
}

describe('a sheet break inside a code block', () => {
  // In the first case the search goes back over the blanks at 8 to 5, meets the newline at 4 and
  // answers offset 5. In the third the break is at offset 0 of its own text node, so the search
  // goes on in the node before it, where the newline is at 0 and the answer is offset 1.
  it.each([
    ['an indented line', '<pre><code>a();\n    |b();\n</code></pre>', 'a();\n'],
    ['a line indented with a tab', '<pre><code>a();\n\t|b();</code></pre>', 'a();\n'],
    ['indentation in a text node of its own', '<pre><code><span>a();</span>\n  <span>|b();</span></code></pre>', '<span>a();</span>\n'],
  ])('after %s moves to the start of that line', (_, html, before) => {
    const { pre, container, offset } = block(html);
    const start = lineStartBefore(pre, container, offset)!;
    expect(start).toBeDefined();
    // The third case writes its expected text with tags, which are taken out before comparing.
    expect(textUpTo(pre, start.node, start.offset)).toBe(before.replace(/<[^>]+>/g, ''));
  });

  it('given as a place between elements moves to the start of its line', () => {
    const box = document.createElement('div');
    box.innerHTML = '<pre><code><span>a();</span>\n  <span>b();</span></code></pre>';
    const code = box.querySelector('code')!;
    // Offset 2 counts child nodes of the code element: the place before the second span. The
    // search therefore starts at the end of the text node "\n  ".
    const start = lineStartBefore(box.querySelector('pre')!, code, 2)!;
    expect(textUpTo(box.querySelector('pre')!, start.node, start.offset)).toBe('a();\n');
  });

  // Each case ends the search differently: a newline met before any blank was skipped, a character
  // that is not blank, and the start of the block reached without a newline.
  it.each([
    ['at a line start already', '<pre><code>a();\n|b();</code></pre>'],
    ['in the middle of a line', '<pre><code>a(); |b();</code></pre>'],
    ['on the first line', '<pre><code>  |a();</code></pre>'],
  ])('%s stays where it is', (_, html) => {
    const { pre, container, offset } = block(html);
    expect(lineStartBefore(pre, container, offset)).toBeUndefined();
  });
});

describe('a word of code split at a sheet break', () => {
  it('keeps no hyphen that the layout engine added to it; a hyphen outside code stays', () => {
    const sheet = document.createElement('div');
    sheet.innerHTML = '<pre><code class="pagedjs_hyphen">let longName\u2011</code></pre><p class="pagedjs_hyphen">word\u2011</p>';
    // The method reads only its second argument, the rendered element, so nothing else has to be
    // built.
    new PreformattedBreaks(undefined, undefined, undefined).afterOverflowRemoved(undefined, sheet);
    expect(sheet.querySelector('code')!.textContent).toBe('let longName');
    expect(sheet.querySelector('code')!.classList.contains('pagedjs_hyphen')).toBe(false);
    expect(sheet.querySelector('p')!.textContent).toBe('word\u2011');
  });
});

