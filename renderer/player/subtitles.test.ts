import { describe, expect, it } from 'vitest';
import { FakePlatform, posixPath } from '../platform/platform.fake';
import { subtitleLines, toWebVtt, vttPathBeside, webVttBytes } from './subtitles';

const SRT = '1\n00:00:00,000 --> 00:00:01,300\nFirst cue: hello\n\n2\n00:00:01,300 --> 00:00:02,700\nSecond <b>bold</b>\n\n3\n00:00:02,700 --> 00:00:04,000\nline one\n第二行\n';
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('subtitles', () => {
  it.each([
    ['/subs.srt/lesson.srt', '/subs.srt/lesson.vtt'],
    ['/a/lesson1.en.srt', '/a/lesson1.en.vtt'],
    ['/a/b/c.SRT', '/a/b/c.vtt'],
  ])('writes the WebVTT of %s as %s', (file, expected) => {
    expect(vttPathBeside(posixPath, file)).toBe(expected);
  });

  it('converts SubRip cues to WebVTT, keeping their times and lines', () => {
    const vtt = toWebVtt(SRT, 'srt').replace(/\r\n/g, '\n');
    expect(vtt.startsWith('WEBVTT')).toBe(true);
    expect(vtt).toContain('00:00:00.000 --> 00:00:01.300\nFirst cue: hello');
    expect(vtt).toContain('00:00:02.700 --> 00:00:04.000\nline one\n第二行');
  });

  it('writes the converted file beside the subtitle, replacing an older one, and hands over its bytes', async () => {
    const fake = new FakePlatform();
    fake.writeFileSync('/subs.srt/lesson.srt', SRT);
    fake.writeFileSync('/subs.srt/lesson.vtt', 'OLD');
    const bytes = await webVttBytes(fake.fs, fake.path, '/subs.srt/lesson.srt');
    expect(decode(bytes)).toContain('First cue: hello');
    expect(fake.readFileSync('/subs.srt/lesson.vtt')).toBe(decode(bytes));
    expect([...fake.files.keys()].sort()).toEqual(['/subs.srt/lesson.srt', '/subs.srt/lesson.vtt']);
  });

  it('reads a WebVTT file as it is and writes nothing', async () => {
    const fake = new FakePlatform();
    const vtt = 'WEBVTT\n\n00:00.000 --> 00:01.000\nhi\n';
    fake.writeFileSync('/s/lesson.vtt', vtt);
    fake.failingWrites.add('/s/lesson.vtt');
    expect(decode(await webVttBytes(fake.fs, fake.path, '/s/lesson.vtt'))).toBe(vtt);
  });

  it.each([
    ['a missing file', '/s/missing.srt', () => undefined],
    ['an unknown format', '/s/lesson.xyz', (f: FakePlatform) => f.writeFileSync('/s/lesson.xyz', SRT)],
    ['a failing write', '/s/lesson.srt', (f: FakePlatform) => { f.writeFileSync('/s/lesson.srt', SRT); f.failingWrites.add('/s/lesson.vtt'); }],
  ])('fails on %s', async (_what, file, arrange) => {
    const fake = new FakePlatform();
    fake.addFolder('/s');
    arrange(fake);
    await expect(webVttBytes(fake.fs, fake.path, file)).rejects.toThrow();
  });
});

describe('the subtitle line on screen', () => {
  const shown = (...lines: Array<string | null>) =>
    ({ querySelectorAll: () => lines.map((textContent) => ({ textContent })) }) as unknown as ParentNode;

  it.each([
    [['\n   Third cue, line one   \n', '第三句：第二行'], 'Third cue, line one\n第三句：第二行'],
    [['only'], 'only'],
    [['  ', null], ''],
    [[], ''],
  ])('reads the lines %j as %j', (lines, text) => {
    expect(subtitleLines(shown(...lines))).toBe(text);
  });
});
