/** Outside web pages the home dashboard opens in the system web browser. */
import { dropError } from '../../common/dropped-errors';
import { platform } from '../platform';

/** The tools menu's listening-practice page. */
export const LISTENING_TOOL = {
  label: '英语听力练习',
  url: 'https://www.bbc.co.uk/learningenglish/english/features/6-minute-english',
};

/** Where the usage guide's "演示" link leads: demonstration videos of taking notes beside a playing video, on a large video site (no domain of our own to squat). */
export const DEMO_VIDEO_URL = 'https://search.bilibili.com/all?keyword=%E8%BE%B9%E7%9C%8B%E8%A7%86%E9%A2%91%E8%BE%B9%E5%81%9A%E7%AC%94%E8%AE%B0%20%E6%BC%94%E7%A4%BA';

/** Opens the address in the system browser; a refusal shows nothing. */
export function openInBrowser(url: string): void {
  platform()
    .openExternal(url)
    .catch(dropError('opening an address in the browser'));
}
