// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useHomeTestbed } from './homeTestbed';

vi.mock('./kitStyles', () => ({}));

const bed = useHomeTestbed();
const mountHome = () => bed.mountHome();

describe('clock panel', () => {
  // Reads the value handed to each card rather than its drawing, so a running flip does not affect
  // the result.
  const cards = (home: VueWrapper) => home.findAllComponents({ name: 'clock' }).map((c) => c.props('msg'));

  // Months count from 0, so 11 is December. The hour stays an unpadded number, while minutes and
  // seconds are two-digit texts.
  it.each([
    [new Date(2026, 11, 31, 9, 5, 7), [9, '05', '07'], '2026年12月31日四'],
    [new Date(2027, 0, 3, 0, 0, 0), [0, '00', '00'], '2027年1月3日日'],
  ])('greets, then at the first 200 ms tick shows the time (%s)', async (now, values, date) => {
    // Must precede mounting, so that the page's interval lands on the fake clock. The other timers
    // stay real because `flushPromises` needs a real task to finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(now);
    const home = await mountHome();
    expect(cards(home)).toEqual(['你', '好', '!']);
    expect(home.find('[data-test="date-line"]').text().replace(/\s/g, '')).toBe(date);
    vi.advanceTimersByTime(199);
    await flushPromises();
    expect(cards(home)).toEqual(['你', '好', '!']);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(cards(home)).toEqual(values);
  });

  it('keeps the first line when the poem service cannot be reached, also after a click', async () => {
    const home = await mountHome();
    await home.find('[data-test="juzi"]').trigger('click');
    await flushPromises();
    // One request comes from mounting and one from the click.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(home.find('[data-test="juzi"]').text()).toBe('好好学习，天天向上。');
  });

  it('shows the fetched line, and another one on a click', async () => {
    const lines = ['床前明月光，', '疑是地上霜。'];
    // Installed before mounting, as the page fetches its first line then. Each call shifts one
    // line off the list, so mounting gets the first and the click the second.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ json: async () => ({ status: 'success', data: { content: lines.shift() } }) })),
    );
    const home = await mountHome();
    expect(home.find('[data-test="juzi"]').text()).toBe('床前明月光，');
    await home.find('[data-test="juzi"]').trigger('click');
    await flushPromises();
    expect(home.find('[data-test="juzi"]').text()).toBe('疑是地上霜。');
  });
});
