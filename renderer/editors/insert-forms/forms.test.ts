/*
 * Checks the text and node forms that note windows insert, and the functions that read them back,
 * as plain input and output without an editor. Time runs are tested for what is found and what a
 * click seeks to. Link targets are followed from path to written form and back, with the marker
 * added after encoding and removed before decoding. The rich-text and Markdown cases differ
 * because the two encode different characters, so a change to one encoding must be matched in its
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { parseTime } from '../../helpers/appHelpers';
import { isVideoLinkTarget, unmarkVideoTarget } from './linkMarker';
import {
  fileStem, mdDestination, mdImageLink, mdSubtitle, mdTimeMark, mdVideoLink, replaceSelection, videoUrlOfMdLink,
} from './mdForms';
import {
  attributeSafe, imageNode, newTimeMarkHtml, oldTimeMarkHtml, subtitleHtml, videoLinkNode, videoUrlOfRichLink,
} from './richForms';
import { firstTimeRun, seekSecondsOf } from './timePattern';

describe('time runs', () => {
  // A run can be found and still give no seek time: in these cases just runs of five or eight
  // characters do. "12:34:56:78" is cut to "12:34:56", which is 12·3600 + 34·60 + 56 = 45296,
  // while "1:23:45" has seven characters and yields undefined.
  it.each([
    // text, first run, seconds a click seeks to
    ['标记：12:34', '12:34', 754],
    ['标记：01:02:03', '01:02:03', 3723],
    ['at 1:2 and later 00:10', '1:2', undefined],
    ['a paragraph holding 12:34', '12:34', 754],
    ['1:23:45 is seven characters', '1:23:45', undefined],
    ['1:2:3 passes the length test', '1:2:3', 3723],
    ['123:45 is six characters', '123:45', undefined],
    ['12:34:56:78', '12:34:56', 45296],
    ['trailing colon 12:34:', '12:34:', undefined],
    ['double colon 1:2::34', '1:2::34', undefined],
    ['00:1234', '00:1234', undefined],
    ['12:3x', '12:3', undefined],
    ['no time here: 12 : 34', undefined, undefined],
    ['full-width digits １２:３４', undefined, undefined],
    ['', undefined, undefined],
  ])('%j → run %j, seek %j', (text, run, seconds) => {
    expect(firstTimeRun(text)).toBe(run);
    expect(seekSecondsOf(text)).toBe(seconds);
  });

  // `parseTime` has no such length test: "1:2" gives 1·60 + 2 = 62, though a click on the same run
  // seeks nowhere.
  it('gives the timeline a number for runs of any length', () => {
    expect(parseTime(firstTimeRun('see 1:2 then') as string)).toBe(62);
  });
});

describe('link marker', () => {
  // Removal takes the first marker alone, so an address that itself ends in "&qlry" keeps one of
  // the two. "?qlry" is no marker, since the "&" belongs to it.
  it.each([
    ['/v/a.mp4&qlry', true, '/v/a.mp4'],
    ['https://x.test/?a=1&qlry&qlry', true, 'https://x.test/?a=1&qlry'],
    ['https://x.test/?qlry', false, 'https://x.test/?qlry'],
  ])('%s', (target, marked, unmarked) => {
    expect(isVideoLinkTarget(target)).toBe(marked);
    expect(unmarkVideoTarget(target)).toBe(unmarked);
  });
});

/** names and paths that have broken such markup */
const awkward = {
  name: `a "b" <i>&amp; 'c'\\d`,
  winPath: 'C:\\Videos\\my "best" <clip> & more.mp4',
  posixPath: '/home/u/50% (final) <x>.mp4',
};

describe('rich-text forms', () => {
  it.each([
    [{ lineBreak: true }, '<br>'],
    [{ lineBreak: false }, ''],
  ])('new time mark %j', (options, tail) => {
    expect(newTimeMarkHtml('01:02', options)).toBe(
      '<span style="color: rgb(29, 57, 196); background-color: rgb(217, 237, 250);"><strong>标记：01:02</strong></span>' + tail,
    );
  });

  it('old time mark is a quote and an empty paragraph', () => {
    expect(oldTimeMarkHtml('01:02:03')).toBe('<blockquote>标记：01:02:03</blockquote><p></p>');
  });

  // Escaping has to come before line breaks become `<br>`, or the inserted tags would be escaped
  // along with the text.
  it.each([
    ['<b>bold</b> & co', '<p>&lt;b&gt;bold&lt;/b&gt; &amp; co</p>'],
    ['"quoted" \'single\'', '<p>&quot;quoted&quot; &#39;single&#39;</p>'],
    ['line one\nline two', '<p>line one<br>line two</p>'],
  ])('subtitle %j stays text', (subtitle, html) => {
    expect(subtitleHtml(subtitle)).toBe(html);
  });

  it('video link keeps backslashes, appends the marker, and cannot end its attribute', () => {
    const node = videoLinkNode(awkward.name, awkward.winPath);
    expect(node).toEqual({
      type: 'link',
      url: 'C:\\Videos\\my %22best%22 <clip> & more.mp4&qlry',
      children: [{ text: awkward.name, color: '#2cbd5f', bgColor: '#eaffe8' }],
    });
    // A bare quote is what would close the double-quoted attribute, so it must be gone from the
    // target even after the marker is removed.
    expect(unmarkVideoTarget(node.url)).not.toContain('"');
  });

  // "&" is encoded where it would read as a character reference: "&quot;", "&copy." and a final
  // "&amp" are, while "&t=1" and "& " stand. A "%" is encoded just before 22, 25 or 26, so "%22"
  // becomes "%2522" and "%2x" stays; without that, a literal "%22" would read back as a quote.
  it.each([
    // target, as it stands in the link (before the marker)
    ['C:\\Videos\\clip.mp4', 'C:\\Videos\\clip.mp4'],
    ['https://v.test/watch?v=a%20b&t=1&list=x', 'https://v.test/watch?v=a%20b&t=1&list=x'],
    ['/v/Tom & Jerry <1>.mp4', '/v/Tom & Jerry <1>.mp4'],
    ['/v/a&#34 onclick=x.mp4', '/v/a%26#34 onclick=x.mp4'],
    ['/v/a&quot;b&copy.&amp', '/v/a%26quot;b%26copy.%26amp'],
    ['/v/a"b', '/v/a%22b'],
    ['/v/50%22 %25 %26 %2x', '/v/50%2522 %2525 %2526 %2x'],
  ])('video link target %j stands as %j and reads back whole', (target, written) => {
    const { url } = videoLinkNode('clip', target);
    // The marker stays unencoded. Passed through the encoding too, its "&" at the end of the text
    // would become "%26" and the link would no longer count as a video link.
    expect(url).toBe(`${written}&qlry`);
    expect(videoUrlOfRichLink(url)).toBe(target);
  });

  it('image takes the path as source and alternative text, sized by the picture size', () => {
    // Sizes are treated differently from the path: quotes and "&" are dropped, not encoded, so
    // `200px"x` becomes "200pxx".
    expect(imageNode('/shots/a"b.png', { width: '50%', height: '200px"x' })).toEqual({
      type: 'image',
      src: '/shots/a%22b.png',
      alt: '/shots/a%22b.png',
      href: '',
      style: { width: '50%', height: '200pxx' },
      children: [{ text: '' }],
    });
    expect(imageNode('/shots/a.png').style).toEqual({ width: '', height: '' });
    expect(imageNode('C:\\shots\\a "q" <b> & c.png').src).toBe('C:\\shots\\a %22q%22 <b> & c.png');
    expect(imageNode('/s.png', { width: '5&quot;0%', height: '1&#34px' }).style).toEqual({ width: '5quot;0%', height: '1#34px' });
    // the page engine reads the source as an address: it finds the file of the path
    expect(decodeURIComponent(attributeSafe('/s/a&#34 "b" 5%25.png'))).toBe('/s/a&#34 "b" 5%25.png');
  });
});

describe('Markdown forms', () => {
  it('time mark is a quote line of its own', () => {
    expect(mdTimeMark('12:34')).toBe('\n> 12:34\n');
  });

  // A Windows line break turns into one "\n", not two, and the piece brings its own line break
  // before and after.
  it.each([
    ['<b>x</b> & y', '\n\\<b\\>x\\</b\\> \\& y\n'],
    ['a\\b', '\na\\\\b\n'],
    ['two\r\nlines', '\ntwo\nlines\n'],
  ])('subtitle %j', (subtitle, piece) => {
    expect(mdSubtitle(subtitle)).toBe(piece);
  });

  // A "%" already in the target is encoded again, so "a%20b" is written "a%2520b" and decodes to
  // the original text. The wide blank U+3000 is not among the encoded characters and stands.
  it.each([
    ['C:\\Videos\\clip.mp4', 'C:/Videos/clip.mp4'],
    ['/home/u/50% (final) <x>.mp4', '/home/u/50%25%20%28final%29%20%3Cx%3E.mp4'],
    ['https://v.test/watch?v=a%20b&t=1', 'https://v.test/watch?v=a%2520b&t=1'],
    ['/视频/第一集\u3000上.mp4', '/视频/第一集\u3000上.mp4'],
    ['/a\nb\t.mp4', '/a%0Ab%09.mp4'],
  ])('destination of %j is %j and decodes back', (target, destination) => {
    expect(mdDestination(target)).toBe(destination);
    // Backslashes do not come back, as they were turned into "/" before encoding.
    expect(decodeURIComponent(mdDestination(target))).toBe(target.replace(/\\/g, '/'));
  });

  // "50%.mp4" is not valid percent-encoding, so decoding throws and the unmarked target is
  // returned as it stands.
  it.each([
    ['C:/Videos/my%20%22best%22%20%3Cclip%3E%20&%20more.mp4&qlry', 'C:/Videos/my "best" <clip> & more.mp4'],
    ['https://v.test/watch?v=a%2520b&t=1&qlry', 'https://v.test/watch?v=a%20b&t=1'],
    ['/v/50%.mp4&qlry', '/v/50%.mp4'],
  ])('a rendered video link %j names %j', (href, url) => {
    expect(videoUrlOfMdLink(href)).toBe(url);
  });

  it('video link escapes its name and marks its target', () => {
    expect(mdVideoLink(awkward.name, awkward.winPath)).toBe(
      `\n[a "b" \\<i\\>\\&amp; 'c'\\\\d](C:/Videos/my%20"best"%20%3Cclip%3E%20&%20more.mp4&qlry)\n`,
    );
    expect(mdVideoLink('在线视频', 'https://v.test/x')).toBe('\n[在线视频](https://v.test/x&qlry)\n');
    // The line break becomes a blank and the brackets are escaped, since either could break the
    // link's text apart.
    expect(mdVideoLink('a]\n[b', '/v.mp4')).toBe('\n[a\\] \\[b](/v.mp4&qlry)\n');
  });

  // Brackets are escaped in the label but stand in the destination. The label drops the last
  // extension alone, so "[x].v1.png" is shown as "[x].v1".
  it.each([
    ['D:\\shots\\quillary-1700000000000.png', {}, '\n![quillary-1700000000000](D:/shots/quillary-1700000000000.png)\n'],
    ['/shots/quillary-1.png', { trailingBlank: true }, '\n![quillary-1](/shots/quillary-1.png) \n'],
    ['/my shots/[x].v1.png', {}, '\n![\\[x\\].v1](/my%20shots/[x].v1.png)\n'],
    ['C:\\shots\\a "q" <b> & c.png', {}, '\n![a "q" \\<b\\> \\& c](C:/shots/a%20"q"%20%3Cb%3E%20&%20c.png)\n'],
  ])('image link for %j %j', (path, options, piece) => {
    expect(mdImageLink(path, options)).toBe(piece);
  });

  // The folder part is cut off first, so the dot in "a.b" does not count, and a dot at the very
  // start is no extension.
  it.each([
    ['.hidden', '.hidden'],
    ['C:\\a.b\\noext', 'noext'],
    ['/x/y.tar.gz', 'y.tar'],
  ])('file stem of %j', (path, stem) => {
    expect(fileStem(path)).toBe(stem);
  });

  // The piece "\n> 00:10\n" is 9 characters long, so the caret lands at 6 + 9 = 15. A caret of 9
  // in a text of length 2 is first pulled back to 2, giving 11.
  it.each([
    ['a selection is replaced', 'hello world', 6, 11, 'hello \n> 00:10\n', 15],
    ['nothing selected: at the caret', 'ab', 1, 1, 'a\n> 00:10\nb', 10],
    ['a backwards selection', 'hello world', 11, 6, 'hello \n> 00:10\n', 15],
    ['a caret beyond the end', 'ab', 9, 9, 'ab\n> 00:10\n', 11],
  ])('%s', (_label, text, start, end, result, caret) => {
    expect(replaceSelection(text, start, end, mdTimeMark('00:10'))).toEqual({ text: result, caret });
  });
});
