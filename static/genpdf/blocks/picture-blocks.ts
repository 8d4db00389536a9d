/**
 * The markup of image blocks around a note's pictures: every picture whose
 * parent is a paragraph has that paragraph dissolved (its children take its
 * place, in order), and every picture is wrapped into a block element holding
 * a content box. A wrapped picture is marked, so that wrapping again leaves
 * it alone: the layout page wraps the pictures before the sheets are made,
 * so that the sheets are laid out with the blocks as they are shown.
 */
import { BLOCK_CONTENT_CLASS } from './types';

/** set on a picture once it is wrapped; the cleaner drops it from a note's own markup */
export const PICTURE_BLOCK_MARK = 'data-picture-block';

export function wrapPictures(root: ParentNode): void {
  const pictures = Array.from(root.querySelectorAll('img')).filter((img) => !img.hasAttribute(PICTURE_BLOCK_MARK));
  const paragraphs = new Set<Element>();
  for (const img of pictures) if (img.parentElement?.tagName === 'P') paragraphs.add(img.parentElement);
  paragraphs.forEach((p) => p.replaceWith(...Array.from(p.childNodes)));
  for (const img of pictures) {
    const doc = img.ownerDocument;
    const block = doc.createElement('div');
    block.setAttribute('data-block-type', 'image');
    const content = doc.createElement('div');
    content.className = BLOCK_CONTENT_CLASS;
    content.style.margin = '0px';
    img.replaceWith(block);
    block.append(content);
    content.append(img);
    img.setAttribute(PICTURE_BLOCK_MARK, '');
  }
}
