// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import NoteTopBar from './NoteTopBar.vue';
import type { TopBarOperation } from './topBarLinks';

function bar(editor: 'rich' | 'md', onTop = false) {
  const ran: TopBarOperation[] = [];
  // Answers every property name with a function that records that name, so a click shows which
  // operation its link calls without listing the operations here.
  const operations = new Proxy({}, { get: (_t, name) => () => ran.push(name as TopBarOperation) });
  const wrapper = mount(NoteTopBar, { props: { editor, onTop, operations } });
  // A link without a hover text gives an empty string, so that each entry is a plain pair of
  // texts.
  const links = wrapper.findAll('a').map((a) => [a.text(), a.attributes('title') ?? '']);
  return { wrapper, ran, links };
}

describe('the top bar', () => {
  it.each([
    ['rich', [
      ['导入笔记', ''], ['保存笔记', 'ctrl+s'], ['清空内容', ''], ['只读内容', ''], ['编辑内容', ''], ['时间轴', 'alt+t'],
      ['导出PDF', ''], ['导出MD', ''], ['导出HTML', ''], ['设置', ''], ['置顶', ''], ['插入视频信息', ''], ['打开视频', ''],
    ]],
    ['md', [
      ['导入笔记', ''], ['清空内容', ''], ['只读内容', ''], ['编辑内容', ''], ['导出HTML', ''], ['设置', ''], ['置顶', ''],
      ['插入视频信息', ''], ['打开视频', ''],
    ]],
  ] as const)('of a %s window shows its links in order, with their hover texts', (editor, expected) => {
    // Comparing whole arrays also fixes the order and catches an extra link.
    expect(bar(editor).links).toEqual(expected);
  });

  it('runs the operation behind a link; the pin link reads "取消" while pinned', async () => {
    const pinned = bar('md', true);
    expect(pinned.links.map(([text]) => text)).toContain('取消');
    // The data-test name stays "置顶" while the visible text reads "取消", so the link is found in
    // both states.
    await pinned.wrapper.find('[data-test="cmd-置顶"]').trigger('click');
    await pinned.wrapper.find('[data-test="cmd-插入视频信息"]').trigger('click');
    expect(pinned.ran).toEqual(['onTopFun', 'insertVideoInfo']);
  });
});
