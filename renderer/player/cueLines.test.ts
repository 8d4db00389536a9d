// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { showCues, type CueLike } from './cueLines';

/** a cue whose parsed form is the given markup, as the browser builds it from a WebVTT cue */
const cue = (html: string): CueLike => ({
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
    showCues(box, []);
    expect(box.childElementCount).toBe(0);
  });
});
