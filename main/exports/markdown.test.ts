/*
 * Checks markdownExport in two ways. Where the export should agree with the converter, for
 * escaping and tables, its output is compared with that of a separately built TurndownService.
 * Where it departs on purpose, for code blocks and "<", the Markdown is parsed again with
 * markdown-it and the tokens are compared with what the note shows, so the tests do not depend on
 * the exact spelling of the output.
 */
import { describe, expect, it } from 'vitest';
import MarkdownIt, { type Token } from 'markdown-it';
import TurndownService from 'turndown';
import { tables } from '@joplin/turndown-plugin-gfm';
import { markdownExport } from './markdown';

describe('Markdown export escaping', () => {
  // the export's text escaping must read exactly as the converter's own
  const plain = new TurndownService();
  // No case holds a "<" in its text, since the export escapes that and the plain converter does
  // not. The cases cover both sides of NEEDS_ESCAPE: '1. not a list' goes through the converter's
  // rules, while 'plain words, 12:30 and 5 - 3 = 2' matches nothing and is returned as it is.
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

describe('Markdown export of tables', () => {
  // the tables read exactly as the table plugin writes them
  const withTables = new TurndownService();
  withTables.use(tables);
  it.each([
    ['a header row and aligned columns', '<table><tr><th align="right">a</th><th style="text-align: center">b</th></tr><tr><td>1</td><td align="center">2</td></tr><tr><td>3</td><td>4</td></tr></table>'],
    ['no header row', '<table><tbody><tr><td>1</td><td>2</td></tr><tr><td>3</td><td>4</td></tr></tbody></table>'],
    ['a cell spanning two columns', '<table><tr><th colspan="2">ab</th></tr><tr><td>1</td><td>2</td></tr></table>'],
    ['one cell alone', '<table><tr><td>only</td></tr></table>'],
    ['a table in a table', '<table><tr><th>x</th></tr><tr><td><table><tr><td>in</td><td>2</td></tr></table></td></tr></table>'],
    ['two tables in a row', '<table><tr><th>a</th></tr><tr><td>1</td></tr></table><table><tr><th>b</th><th>c</th></tr></table>'],
  ])('with %s', async (_, html) => {
    expect(await markdownExport(html)).toBe(withTables.turndown(html));
  });
});

describe('Markdown export of code blocks and "<"', () => {
  // the exported Markdown read back as a Markdown viewer reads it, raw HTML included
  const reader = new MarkdownIt({ html: true });
  const tokens = async (html: string) => reader.parse(await markdownExport(html), {});
  // Only fenced blocks count; indented code gets another token type and would be missing from this
  // list.
  const blocks = (list: Token[]) => list.filter((t) => t.type === 'fence').map((t) => ({ info: t.info, text: t.content }));
  // Inline code is put back between backticks so that a comparison can tell it from ordinary text.
  const inlineText = (list: Token[]) => list.filter((t) => t.type === 'inline')
    .map((t) => (t.children ?? []).map((c) => (c.type === 'code_inline' ? `\`${c.content}\`` : c.content)).join(''));
  const markup = (list: Token[]) => list.flatMap((t) => [t, ...(t.children ?? [])]).filter((t) => t.type.startsWith('html'));

  const code = '  if (a < b) {\n\n    return "x";\n  }\n';
  it.each([
    ['after a list item', `<ul><li>step one</li></ul><pre><code class="language-js">${code.replace(/</g, '&lt;')}</code></pre>`, 1],
    ['two in a row', `<pre><code class="language-js">${code.replace(/</g, '&lt;')}</code></pre><pre><code>second\tblock</code></pre>`, 2],
  ])('a code block %s stays a code block of its own, its text exact and its language kept', async (_, html, count) => {
    const list = await tokens(html);
    // The first text already ends with a line end and stays as it is; 'second\tblock' has none and
    // gains the one that puts the closing fence on its own line.
    const expected = [{ info: 'js', text: code }, { info: '', text: 'second\tblock\n' }].slice(0, count);
    expect(blocks(list)).toEqual(expected);
    if (count === 1) expect(inlineText(list)).toEqual(['step one']);
  });

  // In the first case the runs of three and four backticks raise the fence size from 3 to 4 and
  // then to 5, so neither run can close the block.
  it.each([
    ['a fence in the code', '<pre><code>```\nnot the end\n````</code></pre>', '```\nnot the end\n````\n'],
    ['line breaks written as <br>', '<pre><code>one<br>two</code></pre>', 'one\ntwo\n'],
    ['a bare preformatted block', '<pre class="language-sh">ls -l\n</pre>', 'ls -l\n'],
  ])('keeps %s', async (_, html, text) => {
    expect(blocks(await tokens(html)).map((b) => b.text)).toEqual([text]);
  });

  it.each([
    ['Press <Enter>', '<p>Press &lt;Enter&gt; to go on</p>', 'Press <Enter> to go on'],
    ['markup named in a sentence', '<p>wrap it in a &lt;div&gt; or &lt;span class="x"&gt;</p>', 'wrap it in a <div> or <span class="x">'],
    ['"<" in inline code, left as it is', '<p>use <code>a&lt;b</code> here</p>', 'use `a<b` here'],
  ])('%s reads back as the note shows it', async (_, html, text) => {
    const list = await tokens(html);
    expect(inlineText(list)).toEqual([text]);
    // The text check alone cannot tell markup from words, because an HTML token also carries
    // '<Enter>' as its content. This check makes sure no such token exists.
    expect(markup(list)).toEqual([]);
  });
});
