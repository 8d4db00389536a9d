/*
 * Checks that a path survives both encodings of a link, the writers' by `mdDestination` and the
 * preview's by `asRendered`, and that hand-written targets with broken codes name no path.
 */
import { describe, expect, it } from 'vitest';
import { mdDestination } from '../../editors/insert-forms';
import { pathOfRenderedMdLink } from './linkPath';

/** the preview's own encoding of a destination: codes kept, what is outside ASCII (and a few more) encoded */
const asRendered = (destination: string) =>
  destination.replace(/%(?![0-9A-F]{2})|[^\x21-\x7e]|["^`{|}]/gi, (c) => encodeURIComponent(c));

describe('the path a rendered Markdown link names', () => {
  it.each([
    '/videos/my clip (1) 中 50%.mp4',
    'C:/Videos/a<b>c.mkv',
    '/v/100% done/%20 typed.mp4',
    '/v/quote"caret^brace{}.mp4',
    'https://v.test/watch?v=a%20b&t=1',
  ])('%s, as written and rendered, reads back unchanged', (path) => {
    // `asRendered` turns 中 into %E4%B8%AD, which the first decoding must restore.
    expect(pathOfRenderedMdLink(asRendered(mdDestination(path)))).toBe(path);
  });

  it.each([
    { href: '/v/50%.mp4', want: undefined, why: 'a lone "%" is no valid code' },
    { href: '/v/%E4.mp4', want: undefined, why: 'a broken UTF-8 sequence' },
    { href: '/v/a%26b.mp4', want: '/v/a&b.mp4', why: 'a code the preview wrote' },
  ])('$href gives $want ($why)', ({ href, want }) => {
    // "%26" is not among the writers' codes, so the first decoding already gives "&"; "%E4" alone
    // makes it throw.
    expect(pathOfRenderedMdLink(href)).toBe(want);
  });
});
