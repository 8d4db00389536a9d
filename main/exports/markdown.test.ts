import { describe, expect, it } from 'vitest';
import TurndownService from 'turndown';
import { markdownExport } from './markdown';

describe('Markdown export escaping', () => {
  // the export's text escaping must read exactly as the converter's own
  const plain = new TurndownService();
  it.each([
    '<p>1. not a list</p>',
    '<p>2024. a year</p>',
    '<p>- not a bullet</p>',
    '<p>+ plus and +no</p>',
    '<p>= underline</p>',
    '<p># not a heading</p><p>#hashtag</p>',
    '<p>&gt; not a quote</p>',
    '<p>~~~ fence</p>',
    '<p>a *star* and _under_ and `tick` and [link] and back\\slash</p>',
    '<p>plain words, 12:30 and 5 - 3 = 2</p>',
    '<p>line one<br>- line two<br>1. line three</p>',
    '<p><strong>bold</strong>_after and <em>*inner*</em></p>',
  ])('escapes %s as the converter does', async (html) => {
    expect(await markdownExport(html)).toBe(plain.turndown(html));
  });
});
