// @vitest-environment happy-dom
// (the cleaning itself needs a real page engine: the running application's tests import hostile notes)
import { describe, expect, it } from 'vitest';
import { blocksOnly } from './noteHtml';

describe('note HTML arranged for the rich-text editor', () => {
  it.each([
    ['loose text and pictures go into paragraphs', 'lead<img src="/a.png"><p>b</p>tail', '<p>lead<img src="/a.png"></p><p>b</p><p>tail</p>'],
    ['blocks stay as they are', '<h1>t</h1><p>x</p><ul><li>i</li></ul>', '<h1>t</h1><p>x</p><ul><li>i</li></ul>'],
    ['white space between blocks is left alone', '<p>a</p>\n<p>b</p>', '<p>a</p>\n<p>b</p>'],
  ])('%s', (_label, html, expected) => {
    expect(blocksOnly(html)).toBe(expected);
  });
});
