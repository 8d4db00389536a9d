/** Outside web pages the home dashboard opens in the system web browser. */
import { platform } from '../platform';

/** The tools menu's listening-practice page. */
export const LISTENING_TOOL = {
  label: '英语听力练习',
  url: 'https://www.bbc.co.uk/learningenglish/english/features/6-minute-english',
};

/** Where the usage guide's "演示" link leads: Quillary's own demonstration video page. */
export const DEMO_VIDEO_URL = 'https://quillary.app/demo/';

/** Opens the address in the system browser; a refusal shows nothing. */
export function openInBrowser(url: string): void {
  platform()
    .openExternal(url)
    .catch(() => undefined);
}
