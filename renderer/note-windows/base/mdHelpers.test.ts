/*
 * Tests the Markdown helpers with no editor on the page: picture links rewritten as wiki embeds,
 * text split around a selection given as a plain object, and the addresses of local resources. The
 * last group maps each address back through the build's copy list to its source folder, so a
 * resource that is not installed fails here.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOCAL_RESOURCES } from '../../../vite.config';
import { mdExternalLink, splitAtSelection, toObsidianLinks } from './mdHelpers';

describe('toObsidianLinks', () => {
  it.each([
    {
      name: 'two picture links become embeds of their file names; an ordinary link stays',
      text: 'a\n![quillary-1](/shots/quillary-1.png)\n[clip.mp4](/v/clip.mp4&qlry)\n![x](/shots/sub/quillary-2.jpeg)\n',
      want: 'a\n![[quillary-1.png]]\n[clip.mp4](/v/clip.mp4&qlry)\n![[quillary-2.jpeg]]\n',
    },
    { name: 'a Windows path', text: '![p](C:\\Users\\me\\shots\\quillary-9.png)', want: '![[quillary-9.png]]' },
    {
      name: 'two links on one line, each as short as possible',
      text: 'see ![a](/s/a.png) and ![b](/s/b.png) here',
      want: 'see ![[a.png]] and ![[b.png]] here',
    },
    { name: 'a link spanning two lines stays', text: '![a\nb](/s/a.png)\n![c](/s/\nc.png)', want: '![a\nb](/s/a.png)\n![c](/s/\nc.png)' },
    { name: 'an encoded file name is decoded', text: '![my shot](/my%20shots/my%20shot%2850%25%29.png)', want: '![[my shot(50%).png]]' },
    { name: 'an undecodable name stays as written', text: '![p](/s/50%.png)', want: '![[50%.png]]' },
    { name: 'an empty alternative text', text: '![](/s/e.png)', want: '![[e.png]]' },
  ])('$name', ({ text, want }) => {
    // The target is decoded before its last component is taken, so
    // "/my%20shots/my%20shot%2850%25%29.png" ends as "my shot(50%).png".
    expect(toObsidianLinks(text)).toBe(want);
  });
});

describe('splitAtSelection', () => {
  it.each([
    { name: 'a caret inside a word', sel: [3, 3], want: ['hel', 'lo world'] },
    { name: 'a selection', sel: [2, 7], want: ['he', 'orld'] },
    { name: 'a backwards selection', sel: [7, 2], want: ['he', 'orld'] },
    { name: 'a selection past the end is clamped', sel: [9, 99], want: ['hello wor', ''] },
  ])('$name', ({ sel, want }) => {
    // Offsets 7 and 2 are put in order as 2 and 7; an end of 99 is cut to the text's length, 11,
    // which leaves nothing after.
    expect(splitAtSelection('hello world', { selectionStart: sel[0], selectionEnd: sel[1] })).toEqual(want);
  });

  it('with no editing area everything comes before', () => {
    // Null is passed explicitly because an omitted area falls back to a lookup on the page.
    expect(splitAtSelection('hello', null)).toEqual(['hello', '']);
  });
});

describe('mdExternalLink', () => {
  const root = path.resolve(__dirname, '../../..');
  /** where a page address ./static/… lies before the build copies it: the copied folders' sources */
  const sourceOf = (address: string) => {
    const relative = address.replace(/^\.\//, '');
    // The added "/" makes the folder match as a whole name and not as a mere prefix of a longer
    // one.
    const from = LOCAL_RESOURCES.find(({ to }) => relative.startsWith(`${to}/`));
    // Swaps the copied folder for its source and keeps the rest of the address; an address under
    // no copied folder gives undefined.
    return from && path.join(root, from.from, relative.slice(from.to.length));
  };

  it('names local files that the build copies, one per style and per language', () => {
    const addresses = [
      mdExternalLink.markdown_css(),
      mdExternalLink.hljs_js(),
      mdExternalLink.hljs_css('github'),
      mdExternalLink.hljs_css('atom-one-dark'),
      mdExternalLink.hljs_lang('javascript'),
      mdExternalLink.hljs_lang('python'),
      mdExternalLink.katex_css(),
      mdExternalLink.katex_js(),
    ];
    for (const address of addresses) {
      expect(address).toMatch(/^\.\/static\//);
      // An unmapped address becomes an empty path, which does not exist; the address itself is the
      // failure message.
      expect(existsSync(sourceOf(address) ?? ''), address).toBe(true);
    }
    expect(mdExternalLink.hljs_css('github')).not.toBe(mdExternalLink.hljs_css('atom-one-dark'));
  });

  it.each(['../../etc/x', 'a/b', '', 'x?y'])('names no file for the name %j', (name) => {
    // Such names are refused by giving no address, not by throwing.
    expect(mdExternalLink.hljs_lang(name)).toBe('');
    expect(mdExternalLink.hljs_css(name)).toBe('');
  });
});
