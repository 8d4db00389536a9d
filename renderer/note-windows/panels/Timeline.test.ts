// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Timeline from './Timeline.vue';
import type { TimelineEntry } from './timelineEntry';

/**
 * The clock texts agree with the seconds: 65 is 1 × 60 + 5, and 3723 is 1 × 3600 + 2 × 60 + 3. The
 * second title holds two clock texts, so showing the title cannot be confused with showing
 * `format`.
 */
const entries: TimelineEntry[] = [
  { time: 65, format: '01:05', id: 'a1b2c3', title: '标记：01:05' },
  { time: 3723, format: '1:2:3', id: 'd4e5f6', title: 'we met at 1:2:3 and 00:10' },
];

/**
 * The text of each list item in document order, so one comparison checks content, order and count
 * together.
 */
const lines = (w: ReturnType<typeof mount>) => w.findAll('li').map((li) => li.text());

describe('timeline panel', () => {
  it.each([
    { showTitle: false, shown: ['01:05', '1:2:3'] },
    { showTitle: true, shown: ['标记：01:05', 'we met at 1:2:3 and 00:10'] },
  ])('with showTitle $showTitle lists $shown in order under the title', ({ showTitle, shown }) => {
    const w = mount(Timeline, { props: { timeline: entries, showTitle } });
    expect(w.find('.time-line-title').text()).toBe('笔记时间轴，点击可跳转');
    expect(w.find('ol').exists()).toBe(true);
    expect(lines(w)).toEqual(shown);
  });

  it('an empty list shows the title and no lines', () => {
    const w = mount(Timeline, { props: { timeline: [], showTitle: true } });
    expect(w.text()).toContain('笔记时间轴，点击可跳转');
    expect(lines(w)).toEqual([]);
  });

  it('follows a rebuilt list', async () => {
    const w = mount(Timeline, { props: { timeline: entries, showTitle: false } });
    // The same mounted panel gets a new list; a panel that copied its entries once at setup would
    // still show two lines here.
    await w.setProps({ timeline: [entries[1]] });
    expect(lines(w)).toEqual(['1:2:3']);
  });

  it('a click on a line reports that entry; "x" reports closeTimeline with the empty text', async () => {
    const w = mount(Timeline, { props: { timeline: entries, showTitle: false } });
    // The second line is clicked, so a panel that always reported its first entry would fail.
    await w.findAll('li')[1].trigger('click');
    await w.find('.time-line-close').trigger('click');
    expect(w.find('.time-line-close').text()).toBe('x');
    expect(w.emitted('goSeek')).toEqual([[entries[1]]]);
    // One event with one argument, the empty string; an event without arguments would read `[[]]`.
    expect(w.emitted('closeTimeline')).toEqual([['']]);
  });
});
