/**
 * The mark that tells a video link of a note from any other link: "&qlry",
 * appended directly to the video path or address of every video link a note
 * window inserts.
 *
 * Use: the insert forms append it (`markVideoTarget`); the note bases collect
 * the links whose target contains it (`isVideoLinkTarget`) and open the video
 * at `unmarkVideoTarget(target)`.
 */
export const LINK_MARKER = '&qlry';

export const markVideoTarget = (target: string): string => target + LINK_MARKER;

export const isVideoLinkTarget = (target: string): boolean => target.includes(LINK_MARKER);

/** The target with its first marker removed. */
export const unmarkVideoTarget = (target: string): string => target.replace(LINK_MARKER, '');

/** One row of the open-video list: a video link of a note. */
export interface VideoLinkItem {
  /** the video path or address the link names, without the link marker */
  url: string;
  /** the link's text */
  name: string;
}
