/**
 * The videos a rich-text note links to: every link on the note's page whose
 * target holds the link marker, in page order, one row per video (the first
 * link to a video names it).
 */
import { isVideoLinkTarget, videoUrlOfRichLink, type VideoLinkItem } from '../../editors/insert-forms';

export function collectRichVideoLinks(root: ParentNode): VideoLinkItem[] {
  const items: VideoLinkItem[] = [];
  const seen = new Set<string>();
  for (const link of root.querySelectorAll('a[href]')) {
    const target = link.getAttribute('href') ?? '';
    if (!isVideoLinkTarget(target)) continue;
    const url = videoUrlOfRichLink(target);
    if (seen.has(url)) continue;
    seen.add(url);
    items.push({ url, name: link.textContent ?? '' });
  }
  return items;
}
