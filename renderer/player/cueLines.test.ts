// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { showCues, subtitleLines, type CueLike } from './cueLines';

/** a cue whose parsed form is the given markup, as the browser builds it from a WebVTT cue */
const cue = (html: string): CueLike => ({
  // A template's content is a DocumentFragment, the type getCueAsHTML returns, and each call
  // parses a new one.
  getCueAsHTML() {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content;
  },
});

describe('drawing the active cues', () => {
  it('draws one line per line of each cue, elements kept around both halves of a cut, blank lines left out', () => {
    const box = document.createElement('div');
    box.innerHTML = '<div class="art-subtitle-line">&lt;i&gt;old raw text</div>';
    // The first cue splits into four lines: "first", "second end", one of blanks and an empty one.
    // The last two are dropped, and the italic element is copied around both halves of the cut.
    // The group is the cue's index, so both kept lines carry 0 and the second cue's line carries
    // 1.
    showCues(box, [cue('<i>first\nsecond</i> end\n  \n'), cue('<b>other</b> cue')]);
    const lines = [...box.children].map((l) => [l.className, (l as HTMLElement).dataset.group, l.innerHTML]);
    expect(lines).toEqual([
      ['art-subtitle-line', '0', '<i>first</i>'],
      ['art-subtitle-line', '0', '<i>second</i> end'],
      ['art-subtitle-line', '1', '<b>other</b> cue'],
    ]);
  });

  it('clears the box when no cue is active', () => {
    const box = document.createElement('div');
    box.innerHTML = '<div class="art-subtitle-line">old</div>';
    // With no cues there are no rows, and replacing the children with nothing empties the box.
    showCues(box, []);
    expect(box.childElementCount).toBe(0);
  });
});

describe('the subtitle line on screen', () => {
  const box = (html: string) => {
    const element = document.createElement('div');
    element.innerHTML = html;
    return element;
  };

  it.each([
    ['<div class="art-subtitle-line">\n   Third cue, line one   \n</div><div class="art-subtitle-line">第三句：第二行</div>', 'Third cue, line one\n第三句：第二行'],
    ['<div class="art-subtitle-line"><i>only</i> <b>words</b></div>', 'only words'],
    ['<div class="art-subtitle-line"><ruby>漢字<rt>かんじ</rt></ruby>を読む</div>', '漢字を読む'],
    ['<div class="art-subtitle-line">  </div><div class="art-subtitle-line"></div>', ''],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    // Each line is trimmed at its ends and empty ones are left out before joining, so two blank
    // lines give an empty string, not a line break. Ruby readings are removed from a copy, leaving
    // the box unchanged.
    expect(subtitleLines(box(html))).toBe(text);
  });
});
