/**
 * Pictures before the sheets are made: each learns its proportions (the
 * page style caps a picture's height at what a sheet holds and needs them to
 * narrow it in proportion), then each is wrapped into its image block. So
 * the layout engine lays every picture out at the size it is shown and
 * printed at, and no pass after the sheets are made changes it.
 */
import { wrapPictures } from '../blocks/picture-blocks';

/** width ÷ height of the picture, read by the page style */
export const PICTURE_RATIO = '--picture-ratio';

function naturalRatio(src: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = new Image();
    probe.onload = () => resolve(probe.naturalHeight > 0 ? probe.naturalWidth / probe.naturalHeight : undefined);
    probe.onerror = () => resolve(undefined);
    probe.src = src;
  });
}

export async function preparePictures(content: DocumentFragment): Promise<void> {
  const pictures = Array.from(content.querySelectorAll('img'));
  await Promise.all(pictures.map(async (img) => {
    const src = img.getAttribute('src');
    const ratio = src ? await naturalRatio(src) : undefined;
    if (ratio) img.style.setProperty(PICTURE_RATIO, String(ratio));
  }));
  wrapPictures(content);
}
