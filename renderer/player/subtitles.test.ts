/*
 * Checks the reading of subtitle files in two stages. The first group calls `vttPathBeside` and
 * `toWebVtt` on bytes built in memory, so path naming, decoding and cue conversion are tested
 * without files. The second group runs `webVttBytes` on a fresh fake platform for each test and
 * then looks at which files exist and what they hold. The helpers at the top build the same kind
 * of SubRip text in several encodings, so a wrong decoding shows up as a changed cue.
 */
import { describe, expect, it, vi } from 'vitest';
import { legacyBytes } from '../../tests/support/legacyEncoding';
import { FakePlatform, posixPath } from '../platform/platform.fake';
import { toWebVtt, vttPathBeside, webVttBytes } from './subtitles';

const SRT = '1\n00:00:00,000 --> 00:00:01,300\nFirst cue: hello\n\n2\n00:00:01,300 --> 00:00:02,700\nSecond <b>bold</b>\n\n3\n00:00:02,700 --> 00:00:04,000\nline one\n第二行\n';
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * `TextEncoder` writes UTF-8 only, so UTF-16 is laid out by hand, two bytes for each character.
 * The text must hold no surrogate pairs, since one loop step stands for one code unit.
 */
const utf16 = (text: string, bigEndian: boolean) => {
  const out = new Uint8Array(2 * text.length);
  [...text].forEach((_, i) => {
    const code = text.charCodeAt(i);
    // "第" is U+7B2C: big-endian gives 7B 2C, little-endian 2C 7B.
    out.set(bigEndian ? [code >> 8, code & 0xff] : [code & 0xff, code >> 8], 2 * i);
  });
  return out;
};
const join = (...parts: Array<number[] | Uint8Array>) => new Uint8Array(parts.flatMap((p) => [...p]));
/**
 * Cue i runs from second i to second i + 1, so the second line becomes "2", 00:00:01,000 -->
 * 00:00:02,000. The seconds have one digit after a fixed 0, which limits this to nine lines.
 */
const srt = (...lines: string[]) => lines.map((l, i) => `${i + 1}\r\n00:00:0${i},000 --> 00:00:0${i + 1},000\r\n${l}`).join('\r\n\r\n') + '\r\n';
const ZH = srt('第一句：你好，字幕', '第二句：再见');
/**
 * These two texts carry no mark once encoded, so their encoding has to be told from the bytes;
 * they are longer than `ZH` to give the detector more to go by.
 */
const GBK = srt('第一句：这是用国标码写的中文字幕', '第二句：很多老电影的字幕文件都是这样保存的', '第三句：播放器应当正确显示每一个汉字');
const BIG5 = srt('第一句：這是用大五碼寫的中文字幕', '第二句：很多台灣與香港的舊字幕都是這樣儲存的', '第三句：播放器應當正確顯示每一個漢字');
const ENCODED: Record<string, () => Uint8Array> = {
  'bom-utf8': () => join([0xef, 0xbb, 0xbf], bytes(ZH)),
  utf16le: () => join([0xff, 0xfe], utf16(ZH, false)),
  utf16be: () => join([0xfe, 0xff], utf16(ZH, true)),
  gbk: () => legacyBytes(GBK, 'gbk'),
  big5: () => legacyBytes(BIG5, 'big5'),
};
const fixture = (name: string) => ENCODED[name]();
const decode = (data: Uint8Array) => new TextDecoder().decode(data);
/** the cue blocks of WebVTT text, after its header and note */
const cueBlocks = (vtt: string) => vtt.trimEnd().split('\n\n').slice(2);

describe('subtitles', () => {
  // The first row has ".srt" in the folder name as well: only the last 4 of its 20 characters may
  // be replaced.
  it.each([
    ['/subs.srt/lesson.srt', undefined, '/subs.srt/lesson.vtt'],
    ['/a/lesson1.en.srt', undefined, '/a/lesson1.en.vtt'],
    ['/a/b/c.SRT', undefined, '/a/b/c.vtt'],
    ['/a/b/c.srt', 2, '/a/b/c-2.vtt'],
  ])('writes the WebVTT of %s (%s) as %s', (file, n, expected) => {
    expect(vttPathBeside(posixPath, file, n)).toBe(expected);
  });

  it('converts SubRip cues to WebVTT, keeping their times and lines', () => {
    const vtt = toWebVtt(bytes(SRT), 'srt');
    expect(vtt.startsWith('WEBVTT\n')).toBe(true);
    // Times are written anew from milliseconds: 2700 gives 2 whole seconds and a rest of 700,
    // hence 00:00:02.700 with a dot where SubRip has a comma.
    expect(cueBlocks(vtt)).toEqual([
      '00:00:00.000 --> 00:00:01.300\nFirst cue: hello',
      '00:00:01.300 --> 00:00:02.700\nSecond <b>bold</b>',
      '00:00:02.700 --> 00:00:04.000\nline one\n第二行',
    ]);
  });

  // The first three rows are decided by their mark. The last two fail the strict UTF-8 decoding
  // and reach the detector.
  it.each([
    ['a UTF-8 byte-order mark', 'bom-utf8', '第一句：你好，字幕'],
    ['UTF-16 LE with its mark', 'utf16le', '第一句：你好，字幕'],
    ['UTF-16 BE with its mark', 'utf16be', '第一句：你好，字幕'],
    ['GBK bytes', 'gbk', '第一句：这是用国标码写的中文字幕'],
    ['Big5 bytes', 'big5', '第一句：這是用大五碼寫的中文字幕'],
  ])('reads a file in %s, its first cue included', (_what, name, first) => {
    const blocks = cueBlocks(toWebVtt(fixture(name), 'srt'));
    expect(blocks[0]).toBe(`00:00:00.000 --> 00:00:01.000\n${first}`);
    // U+FEFF would be a mark left in the text, U+FFFD a byte sequence the chosen decoder could not
    // read.
    expect(blocks.join('')).not.toMatch(/[\uFEFF\uFFFD]/);
  });

  it('reads a legacy file as GB18030 when no encoding is detected', async () => {
    // The `toWebVtt` imported at the top is already bound to the real detector. Clearing the
    // module cache makes the import below load the converter again, this time with the mock.
    vi.resetModules();
    vi.doMock('chardet', () => ({ detect: () => null }));
    try {
      const { toWebVtt: convert } = await import('./subtitles');
      expect(cueBlocks(convert(fixture('gbk'), 'srt'))[2]).toBe('00:00:02.000 --> 00:00:03.000\n第三句：播放器应当正确显示每一个汉字');
    } finally {
      vi.doUnmock('chardet');
    }
  });

  it('detects the encoding of a legacy file whose first 40 KB are plain ASCII', () => {
    // Each cue takes at least 59 bytes, so the ASCII part exceeds 59,000 bytes, well past the
    // 32,768 the detector is given. A sample taken from byte 0 would hold nothing that tells Big5
    // from other encodings.
    const english = Array.from({ length: 1000 }, (_, i) => `${i}\r\n00:00:00,000 --> 00:00:00,500\r\nEnglish line number ${i}\r\n\r\n`).join('');
    const blocks = cueBlocks(toWebVtt(join(bytes(english), legacyBytes(BIG5.replace(/00:00:0/g, '00:01:0'), 'big5')), 'srt'));
    expect(blocks).toHaveLength(1003);
    expect(blocks[1000]).toBe('00:01:00.000 --> 00:01:01.000\n第一句：這是用大五碼寫的中文字幕');
  });

  it('keeps a valid UTF-8 file without a mark as UTF-8, even when it would read as another encoding', () => {
    // two-byte UTF-8 sequences that are valid GBK pairs too
    const text = '1\n00:00:00,000 --> 00:00:01,000\nÉlan vital, café\n';
    // "É" is C3 89 in UTF-8. Strict UTF-8 decoding accepts the whole file, so the detector is not
    // asked.
    expect(cueBlocks(toWebVtt(bytes(text), 'srt'))).toEqual(['00:00:00.000 --> 00:00:01.000\nÉlan vital, café']);
  });
});

describe('writing the WebVTT beside the subtitle', () => {
  const setUp = (files: Record<string, string>) => {
    const fake = new FakePlatform();
    fake.writeFileSync('/subs.srt/lesson.srt', SRT);
    for (const [file, text] of Object.entries(files)) fake.writeFileSync(file, text);
    return fake;
  };

  it('writes the converted file beside the subtitle and hands over its bytes; choosing it again rewrites that file', async () => {
    const fake = setUp({});
    const first = await webVttBytes(fake.fs, fake.path, '/subs.srt/lesson.srt');
    expect(decode(first)).toContain('First cue: hello');
    expect(fake.readFileSync('/subs.srt/lesson.vtt')).toBe(decode(first));
    fake.writeFileSync('/subs.srt/lesson.srt', SRT.replace('hello', 'again'));
    await webVttBytes(fake.fs, fake.path, '/subs.srt/lesson.srt');
    expect(fake.readFileSync('/subs.srt/lesson.vtt')).toContain('First cue: again');
    // The second run finds lesson.vtt taken, recognises the writer's note at its start and reuses
    // the name, so no lesson-1.vtt appears.
    expect([...fake.files.keys()].sort()).toEqual(['/subs.srt/lesson.srt', '/subs.srt/lesson.vtt']);
  });

  // None of these files starts with the writer's note, so each taken name is passed over. In the
  // last row n = 0 and n = 1 are both refused and n = 2 is free.
  it.each([
    ['a user\'s lesson.vtt', { '/subs.srt/lesson.vtt': 'WEBVTT\n\n00:00.000 --> 00:01.000\nmine\n' }, '/subs.srt/lesson-1.vtt'],
    ['a user\'s LESSON.VTT', { '/subs.srt/LESSON.VTT': 'WEBVTT\n' }, '/subs.srt/lesson-1.vtt'],
    ['user files up to lesson-1.vtt', { '/subs.srt/lesson.vtt': 'x', '/subs.srt/lesson-1.vtt': 'y' }, '/subs.srt/lesson-2.vtt'],
  ])('never replaces %s: writes a free name instead', async (_what, files, written) => {
    const fake = setUp(files);
    const got = await webVttBytes(fake.fs, fake.path, '/subs.srt/lesson.srt');
    for (const [file, text] of Object.entries(files)) expect(fake.readFileSync(file)).toBe(text);
    expect(fake.readFileSync(written)).toBe(decode(got));
    expect(decode(got)).toContain('First cue: hello');
  });

  it.each(['/s/lesson.vtt', '/s/lesson.VTT'])('reads the WebVTT file %s as it is and writes nothing', async (file) => {
    const fake = new FakePlatform();
    const vtt = 'WEBVTT\n\n00:00.000 --> 00:01.000\nhi\n';
    fake.writeFileSync(file, vtt);
    // Any attempt to write the converted name would now make the call reject, so a needless write
    // cannot go unnoticed.
    fake.failingWrites.add('/s/lesson.vtt');
    expect(decode(await webVttBytes(fake.fs, fake.path, file))).toBe(vtt);
    expect([...fake.files.keys()]).toEqual([file]);
  });

  it.each([
    ['a missing file', '/s/missing.srt', () => undefined],
    ['an unknown format', '/s/lesson.xyz', (f: FakePlatform) => f.writeFileSync('/s/lesson.xyz', SRT)],
    ['a file without any cue', '/s/lesson.srt', (f: FakePlatform) => f.writeFileSync('/s/lesson.srt', 'just some words\n\nno times\n')],
    ['a failing write', '/s/lesson.srt', (f: FakePlatform) => { f.writeFileSync('/s/lesson.srt', SRT); f.failingWrites.add('/s/lesson.vtt'); }],
  ])('fails on %s', async (_what, file, arrange) => {
    const fake = new FakePlatform();
    fake.addFolder('/s');
    arrange(fake);
    await expect(webVttBytes(fake.fs, fake.path, file)).rejects.toThrow();
    // The first three rows fail before a target is even chosen, because conversion comes first;
    // the last fails in the write itself. No partial file may remain in either case.
    expect(fake.readFileSync('/s/lesson.vtt')).toBeUndefined();
  });
});
