// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import CoverBox from './CoverBox.vue';

/**
 * Bubbling lets an event reach listeners on ancestors of its target, and cancelable is what allows
 * defaultPrevented to become true on the mousedown.
 */
const mouse = (type: string, x: number, y: number) => new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true });

/**
 * The parent component holds the colour in a ref and writes each update:color back into it, so a
 * chosen colour returns to the box as its prop. The box is looked up anew on each call.
 */
function mountBox() {
  const color = ref('#2cbd5f');
  const wrapper = mount(defineComponent(() => () => h(CoverBox, { color: color.value, 'onUpdate:color': (c: string) => (color.value = c) })), { attachTo: document.body });
  return { wrapper, color, box: () => wrapper.find<HTMLDivElement>('[data-test="cover-box"]').element };
}

/**
 * Only the press goes to the handle; the move and the release go to the document, where the box
 * must hear them. The mousedown is returned so that a test can see whether its default was
 * prevented.
 */
function drag(handle: Element, from: [number, number], to: [number, number]): MouseEvent {
  const down = mouse('mousedown', ...from);
  handle.dispatchEvent(down);
  document.dispatchEvent(mouse('mousemove', ...to));
  document.dispatchEvent(mouse('mouseup', ...to));
  return down;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('cover-subtitle box', () => {
  it('can be dragged only once a second has passed since it was shown, moving by the pointer\'s displacement', async () => {
    vi.useFakeTimers();
    const { wrapper, box } = mountBox();
    const handle = wrapper.find('[data-test="cover-handle"]').element;
    drag(handle, [100, 100], [150, 80]);
    expect(box().style.left).toBe('');
    vi.advanceTimersByTime(999);
    drag(handle, [100, 100], [150, 80]);
    expect(box().style.left).toBe('');
    // 999 ms still refuses the drag and one more millisecond allows it, which pins the limit at
    // exactly 1000 ms.
    vi.advanceTimersByTime(1);
    const [left, top] = [box().offsetLeft, box().offsetTop];
    const down = drag(handle, [100, 100], [150, 80]);
    expect(down.defaultPrevented).toBe(true);
    expect([box().style.left, box().style.top]).toEqual([`${left + 50}px`, `${top - 20}px`]);
    // The button is already up, so this move must change nothing; a box still following would
    // stand 200px from its start instead of 50px.
    document.dispatchEvent(mouse('mousemove', 300, 300));
    expect(box().style.left).toBe('50px');
  });

  it('is recoloured at once by its colour input', async () => {
    const { wrapper, color, box } = mountBox();
    expect(box().style.backgroundColor).toBe('#2cbd5f');
    await wrapper.find('[data-test="cover-color"]').setValue('#112233');
    expect(color.value).toBe('#112233');
    expect(box().style.backgroundColor).toBe('#112233');
  });

  it('stops following the pointer when removed', () => {
    vi.useFakeTimers();
    const { wrapper, box } = mountBox();
    vi.advanceTimersByTime(1000);
    // The element is kept before unmounting, since the wrapper can no longer find it afterwards. A
    // move listener left on the document would set its left to 40px.
    const element = box();
    wrapper.find('[data-test="cover-handle"]').element.dispatchEvent(mouse('mousedown', 0, 0));
    wrapper.unmount();
    document.dispatchEvent(mouse('mousemove', 40, 40));
    expect(element.style.left).toBe('');
  });
});
