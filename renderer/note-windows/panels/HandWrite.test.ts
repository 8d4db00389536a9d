// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { Sketchpad } from './sketchpad';

// Empty modules stand in for the component library's style imports, so mounting the board loads no
// stylesheets.
vi.mock('element-plus/es/components/button/style/css', () => ({}));
vi.mock('element-plus/es/components/link/style/css', () => ({}));
vi.mock('element-plus/es/components/radio/style/css', () => ({}));
vi.mock('element-plus/es/components/radio-group/style/css', () => ({}));

/** the drawing library as the board sees it; the page engine has no canvas drawing here */
class FakeSketchpad implements Sketchpad {
  /**
   * The starting weight 2 and black are what the first test expects to find on the slider and the
   * colour input.
   */
  weight = 2;
  color = '#000000';
  mode: Sketchpad['mode'] = 'draw';
  cleared = 0;
  constructor(readonly canvas: HTMLCanvasElement) {}
  clear() { this.cleared += 1; }
  toDataUrl() { return 'data:image/png;base64,iVBORw0KGgo='; }
}
/**
 * The pad made by the latest mount. The tests watch the pen through it, because the board gets its
 * pad from the mocked factory and not from the test.
 */
let pad: FakeSketchpad | undefined;
// vitest hoists this call above the class and `pad`, which is harmless: the factory merely closes
// over them, and they are touched when a board attaches, long after both are initialised.
vi.mock('./sketchpad', () => ({
  attachSketchpad: (canvas: HTMLCanvasElement) => (pad = new FakeSketchpad(canvas)),
}));

const { default: HandWrite } = await import('./HandWrite.vue');

// Without the reset, a board that never attached would be judged by the pad of the test before it.
beforeEach(() => { pad = undefined; });

/**
 * The board goes into the real document body, so each test has to unmount it, or its elements stay
 * there for the next one.
 */
async function board() {
  const w = mount(HandWrite, { attachTo: document.body });
  await nextTick();
  return w;
}

describe('handwriting board', () => {
  it('attaches the library to a 600 x 410 surface and lists its controls in order', async () => {
    const w = await board();
    expect(pad?.canvas).toBe(w.find('canvas').element);
    expect([pad!.canvas.width, pad!.canvas.height]).toEqual([600, 410]);
    const text = w.find('.hand-write-controls').text();
    // `indexOf` gives -1 for a missing label, which the `at >= 0` part below rejects; comparing
    // each position with the one before proves the order.
    const order = ['关闭', '清空画布', '线宽', '模式', '画笔', '填充', '擦除', '颜色', '使用该图'].map((t) => text.indexOf(t));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    const slider = w.find('input[type=range]').element as HTMLInputElement;
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['1', '40', '1', '2']);
    expect((w.find('input[type=color]').element as HTMLInputElement).value).toBe('#000000');
    w.unmount();
  });

  it('gives the released slider value, mode and confirmed colour to the pen; clearing keeps them', async () => {
    const w = await board();
    const slider = w.find('input[type=range]');
    // Dragging is imitated in two steps: `input` while the thumb moves, then `change` on release.
    // The pen must stay at 2 after the first and reach 17 after the second.
    (slider.element as HTMLInputElement).value = '17';
    await slider.trigger('input');
    expect(pad!.weight).toBe(2); // only on release
    await slider.trigger('change');
    expect(pad!.weight).toBe(17);

    const radios = w.findAll('input[type=radio]');
    // The radios stand in the order draw, fill, erase, so index 2 is erase and index 1 is fill.
    // Ending on fill leaves a mode other than the starting one for the clearing check below.
    await radios[2].setValue(true);
    expect(pad!.mode).toBe('erase');
    await radios[1].setValue(true);
    expect(pad!.mode).toBe('fill');

    const color = w.find('input[type=color]');
    (color.element as HTMLInputElement).value = '#ff0000';
    await color.trigger('change');
    expect(pad!.color).toBe('#ff0000');

    await w.find('.hand-write-clear').trigger('click');
    expect(pad!.cleared).toBe(1);
    expect([pad!.weight, pad!.mode, pad!.color]).toEqual([17, 'fill', '#ff0000']);
    w.unmount();
  });

  it('"使用该图" reports the surface as bare Base64 PNG and "关闭" reports close; neither clears', async () => {
    const w = await board();
    await w.find('.hand-write-use').trigger('click');
    await w.find('.hand-write-close').trigger('click');
    // The fake's data URL must lose everything up to its comma. In `emitted`, the outer list holds
    // one item per event and the inner one that event's arguments, so `[[]]` means one `close`
    // without arguments.
    expect(w.emitted('usePicture')).toEqual([['iVBORw0KGgo=']]);
    expect(w.emitted('close')).toEqual([[]]);
    expect(pad!.cleared).toBe(0);
    w.unmount();
  });
});
