// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/platform.fake';
import { DEMO_VIDEO_URL } from '../externalLinks';
import Doc from './Doc.vue';

// Vitest hoists this call above the imports, so the card loads with an empty module in place of
// the style imports.
vi.mock('../kitStyles', () => ({}));

let fake: FakePlatform;
// A new fake for each test starts with nothing recorded, so addresses opened elsewhere cannot leak
// into a check.
beforeEach(() => {
  fake = new FakePlatform();
  setPlatform(fake);
});
afterEach(() => setPlatform(undefined));

describe('usage guide card', () => {
  it('lists ten usage notes, the first four in red', () => {
    const notes = mount(Doc).findAll('.doc-note');
    expect(notes).toHaveLength(10);
    // Comparing the whole list fixes the order as well as the number of red notes.
    expect(notes.map((n) => n.classes('doc-note-red'))).toEqual([true, true, true, true, false, false, false, false, false, false]);
    expect(notes[0].text()).toContain('Alt+O');
    expect(notes[9].text()).toContain('FLV');
  });

  it('shows the Markdown editor key table: a title row and 36 key rows in their groups', () => {
    // Each row becomes the list of its cell texts; matching th as well as td keeps the title row,
    // which is split off below.
    const rows = mount(Doc).findAll('[data-test="md-keys"] tr').map((r) => r.findAll('th, td').map((c) => c.text()));
    expect(rows[0]).toEqual(['键', '功能']);
    const keys = rows.slice(1).map(([key]) => key);
    expect(keys).toHaveLength(36);
    const group = (test: (k: string) => boolean) => keys.filter(test).length;
    // The groups do not overlap and add up to the whole table: 5 + 19 + 5 + 5 + 2 = 36.
    expect(group((k) => /^F(8|9|1[0-2])$/.test(k))).toBe(5);
    // The longer ALT and SHIFT combinations also start with "CTRL + ", so they are excluded here
    // and counted on their own.
    expect(group((k) => k.startsWith('CTRL + ') && !/^CTRL \+ (ALT|SHIFT) \+/.test(k))).toBe(19);
    expect(group((k) => k.startsWith('CTRL + ALT'))).toBe(5);
    expect(group((k) => k.startsWith('CTRL + SHIFT'))).toBe(5);
    expect(keys.filter((k) => k === 'TAB' || k === 'SHIFT + TAB')).toEqual(['TAB', 'SHIFT + TAB']);
  });

  it('writes the shortcut lists as given, the Obsidian line joined by a blank', () => {
    const items = mount(Doc).findAll('[data-test="shortcut-card"] li').map((li) => li.text());
    expect(items).toContain('alt+o：保存为适用于 Obsidian 的 md 文件（Markdown编辑器中有效）');
    expect(items).toContain('space：暂停视频唤起笔记窗口(适用于mpv)');
    // The marks are separate short runs, so blanks between them depend on the markup; removing all
    // whitespace leaves only the text and its order.
    expect(items.find((i) => i.startsWith('无序列表'))?.replace(/\s/g, '')).toBe('无序列表:-或+或*');
  });

  it('"演示" opens the demonstration page in the system browser', async () => {
    await mount(Doc).find('[data-test="demo"]').trigger('click');
    await flushPromises();
    expect(fake.opened).toEqual([DEMO_VIDEO_URL]);
  });
});
