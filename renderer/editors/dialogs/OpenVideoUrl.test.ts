// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { ElConfigProvider } from 'element-plus';
import zhCn from 'element-plus/es/locale/lang/zh-cn';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import OpenVideoUrl, { type VideoLinkItem } from './OpenVideoUrl.vue';

// the kit's style sheets are for the page engine, not for these tests
vi.mock('element-plus/es/components/button/style/css', () => ({}));
vi.mock('element-plus/es/components/dialog/style/css', () => ({}));
vi.mock('element-plus/es/components/table/style/css', () => ({}));
vi.mock('element-plus/es/components/table-column/style/css', () => ({}));

/**
 * Filled by `open()` and emptied by `afterEach`. It holds one mount, so a second `open()` within a
 * test would leave the first one mounted.
 */
let wrapper: VueWrapper | undefined;

/** the list as a window holds it: inside the page shell's zh-cn locale */
async function open(openUrls: VideoLinkItem[]) {
  // Both events land in one array, name first and argument after it, so the expectations check
  // their order as well as their count.
  const events: unknown[][] = [];
  const Host = defineComponent(() => () =>
    h(ElConfigProvider, { locale: zhCn }, () =>
      h(OpenVideoUrl, {
        openUrls,
        onOpenOneVideo: (url: string) => events.push(['openOneVideo', url]),
        onClose: () => events.push(['close']),
      }),
    ),
  );
  // Attached to the real body because `dialog()` and `rows()` search `document.body`, not the
  // wrapper.
  wrapper = mount(Host, { attachTo: document.body });
  // The second tick lets updates queued during the first one reach the page before a test queries
  // it.
  await nextTick();
  await nextTick();
  return events;
}
/**
 * Queried anew on each call, so a test sees the current page. The cast hides a null result, which
 * `not.toBeNull()` can still detect.
 */
const dialog = () => document.body.querySelector('.el-dialog') as HTMLElement;
const rows = () => [...dialog().querySelectorAll('.el-table__body tr')] as HTMLElement[];

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
});

describe('open-video list', () => {
  const links: VideoLinkItem[] = [
    { url: 'C:\\v\\a "1".mp4', name: 'a "1".mp4' },
    { url: 'https://v.test/x?y=<z>', name: '在线视频' },
  ];

  it('lists every link with its number, name and an open button under the title', async () => {
    await open(links);
    expect(dialog().querySelector('.el-dialog__title')?.textContent).toBe('打开视频');
    const headers = [...dialog().querySelectorAll('.el-table__header th')].map((th) => th.textContent?.trim());
    // The first heading belongs to the number column and is left out, so its text is not fixed by
    // this test.
    expect(headers.slice(1)).toEqual(['名称', '操作']);
    expect(rows().map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim()))).toEqual([
      ['1', 'a "1".mp4', '打开'],
      ['2', '在线视频', '打开'],
    ]);
  });

  it('reports each pressed row and stays open', async () => {
    const events = await open(links);
    // The second row is pressed before the first: the expected order then shows that a button
    // reports its own row's `url`, and that the list still answers after one press.
    (rows()[1].querySelector('button') as HTMLElement).click();
    (rows()[0].querySelector('button') as HTMLElement).click();
    await nextTick();
    expect(events).toEqual([['openOneVideo', 'https://v.test/x?y=<z>'], ['openOneVideo', 'C:\\v\\a "1".mp4']]);
    expect(dialog()).not.toBeNull();
  });

  it('shows the empty-table text for a note without video links', async () => {
    await open([]);
    expect(rows()).toHaveLength(0);
    expect(dialog().querySelector('.el-table__empty-text')?.textContent).toBe('暂无数据');
  });

  // The actions are functions, so `dialog()` is searched when `act()` runs, after `open()`, and
  // not while the table is built.
  it.each([
    ['its close button', () => (dialog().querySelector('.el-dialog__headerbtn') as HTMLElement).click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape' }))],
  ])('reports close once on %s', async (_label, act) => {
    const events = await open(links);
    act();
    // No tick passes between the two requests, so the second arrives before the page is updated.
    // One `close` must come out of both.
    act();
    await nextTick();
    expect(events).toEqual([['close']]);
  });
});
