/*
 * Checks both halves of the subtitle conversion: SubRip text is read into cues with millisecond
 * times, and cues are written out as WebVTT. The halves share only the plain cue shape of start,
 * end and text. The reader's cases compare whole cue lists, and the writer's cases start from
 * hand-made values, so a fault in one half does not show up as a failure in the other. Everything
 * works on strings and numbers, without files or a platform.
 */
import { describe, expect, it } from 'vitest';
import { parseSubRip } from './subRip';
import { buildWebVtt, cueTextToWebVtt, webVttTime } from './webVttWriter';

const cue = (start: number, end: number, text: string) => ({ start, end, text });

describe('reading SubRip', () => {
  // A fraction counts as whole milliseconds: "3,50" gives 3050 and "2.5" gives 2005. A number line
  // is dropped only when a time line comes right after it, so "42" stays in its cue's text.
  it.each([
    ['numbered cues', '1\n00:00:01,000 --> 00:00:02,500\nHello\n\n2\n00:00:03,000 --> 00:00:04,000\nWorld\n',
      [cue(1000, 2500, 'Hello'), cue(3000, 4000, 'World')]],
    ['CR-only line ends', '1\r00:00:01,000 --> 00:00:02,500\rHello\r\r2\r00:00:03,000 --> 00:00:04,000\rWorld\r',
      [cue(1000, 2500, 'Hello'), cue(3000, 4000, 'World')]],
    ['cues without number lines', '00:00:01,000 --> 00:00:02,500\nHello\n\n00:00:03,000 --> 00:00:04,000\nWorld',
      [cue(1000, 2500, 'Hello'), cue(3000, 4000, 'World')]],
    ['coordinates, a word and trailing blanks after the end time', '1\n00:00:01,000 --> 00:00:02,500 X1:40 X2:600\nHello\n\n2\n00:00:03,000 --> 00:00:04,000 \t\nWorld\n',
      [cue(1000, 2500, 'Hello'), cue(3000, 4000, 'World')]],
    ['hours of three digits, three-digit seconds, no hours field', '100:00:00,000 --> 100:00:01,500\nA\n\n00:00:100,000 --> 00:01:41,000\nB\n\n01:05,250 --> 01:06,000\nC\n',
      [cue(360_000_000, 360_001_500, 'A'), cue(100_000, 101_000, 'B'), cue(65_250, 66_000, 'C')]],
    ['no fraction, a dot, a two-digit fraction read as milliseconds', '00:00:01 --> 00:00:02.5\nA\n\n00:00:03,50 --> 00:00:04,123\nB\n',
      [cue(1000, 2005, 'A'), cue(3050, 4123, 'B')]],
    ['a blank line, and a line of blanks, inside a cue', '1\n00:00:01,000 --> 00:00:02,000\nfirst block\n\nsecond block\n \t \nthird\n\n\n2\n00:00:03,000 --> 00:00:04,000\nnext\n',
      [cue(1000, 2000, 'first block\nsecond block\nthird'), cue(3000, 4000, 'next')]],
    ['a number line in the text that no time line follows', '1\n00:00:01,000 --> 00:00:02,000\nThe answer is\n42\n\n2\n00:00:03,000 --> 00:00:04,000\nok\n',
      [cue(1000, 2000, 'The answer is\n42'), cue(3000, 4000, 'ok')]],
    ['noise before the first cue and an empty cue', 'garbage line\n\n1\n00:00:01,000 --> 00:00:02,000\n\n2\n00:00:03,000 --> 00:00:04,000\nok',
      [cue(1000, 2000, ''), cue(3000, 4000, 'ok')]],
  ])('reads %s', (_what, text, cues) => {
    expect(parseSubRip(text)).toEqual(cues);
  });

  // Lines are kept only while a cue is open, and only a time line opens one.
  it('reads no cue from text without a time line', () => {
    expect(parseSubRip('1\nHello\n\n2\nWorld\n')).toEqual([]);
  });
});

describe('writing WebVTT', () => {
  // Only i, b and u tags survive, in lower case and without attributes; other tags go and their
  // text stays. Braces are removed only when a backslash follows the opening one.
  it.each([
    ['2<3,5>1,4<6', '2&lt;3,5&gt;1,4&lt;6'],
    ['>> ALICE: Hi', '&gt;&gt; ALICE: Hi'],
    ['Tom & Jerry &nbsp;', 'Tom &amp; Jerry &amp;nbsp;'],
    ['{\\an8}Shown on top', 'Shown on top'],
    ['{\\i1}x{\\i0} {normal text}', 'x {normal text}'],
    ['<font color="#ffff00">Yellow</font> words', 'Yellow words'],
    ['<I>it</I> <b>bo</b> <u class="x">un</u>', '<i>it</i> <b>bo</b> <u>un</u>'],
    ['<v Roger>We are <c.loud>here</c>', 'We are here'],
    ['a --> b', 'a --&gt; b'],
  ])('writes the cue text %j as %j', (text, vtt) => {
    expect(cueTextToWebVtt(text)).toBe(vtt);
  });

  // 3,723,004 ms is 1 h, 2 min, 3 s and 4 ms. Hours are padded to two digits but may grow longer.
  it.each([
    [0, '00:00:00.000'],
    [3_723_004, '01:02:03.004'],
    [360_001_500, '100:00:01.500'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(webVttTime(ms)).toBe(text);
  });

  it('writes a header, its note and one block per cue; an empty cue keeps its time line', () => {
    expect(buildWebVtt([cue(0, 1000, 'a\nb'), cue(2000, 3000, '')])).toBe(
      'WEBVTT\n\nNOTE written by Quillary\n\n00:00:00.000 --> 00:00:01.000\na\nb\n\n00:00:02.000 --> 00:00:03.000\n');
  });
});
