// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import Setting from './Setting.vue';

// the kit's style sheets are for the page engine, not for these tests
vi.mock('element-plus/es/components/dialog/style/css', () => ({}));
vi.mock('element-plus/es/components/input/style/css', () => ({}));
vi.mock('element-plus/es/components/switch/style/css', () => ({}));

let wrapper: VueWrapper | undefined;

function open() {
  wrapper = mount(Setting, { attachTo: document.body });
  return wrapper;
}
/**
 * Found by the dialog's own class in the whole body, so the component must be attached there when
 * this runs.
 */
const dialog = () => document.body.querySelector('.note-setting-dialog') as HTMLElement;
/**
 * Read in page order, which gives `blurPaused`, `showTitle`, `editorScreenshot`. The stored object
 * lists them differently, so compare by position with care.
 */
const switches = () => [...dialog().querySelectorAll('.el-switch')].map((s) => s.classList.contains('is-checked'));
const closeButton = () => dialog().querySelector('.el-dialog__headerbtn') as HTMLElement;

// Must run before a test stores its own values: the "never stored" case and the expected write
// lists count on empty storage.
beforeEach(() => localStorage.clear());
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
  // Takes the `setItem` spy off again, so later tests write to the storage directly.
  vi.restoreAllMocks();
});

describe('settings dialog', () => {
  // A key missing from the stored object falls back to its default: `blurPaused` on, `showTitle`
  // off, `editorScreenshot` on. So `{"editorScreenshot":false}` opens as [true, false, false],
  // with just the third switch changed from the defaults.
  it.each([
    ['never stored', null, [true, false, true]],
    ['showTitle alone', '{"showTitle":true}', [true, true, true]],
    ['all off', '{"editorScreenshot":false,"showTitle":false,"blurPaused":false}', [false, false, false]],
    ['editor off only', '{"editorScreenshot":false}', [true, false, false]],
  ])('opens with the switches from "tavel-settings" (%s)', async (_label, stored, expected) => {
    // Stored before mounting, because the dialog is expected to open with these values. For null
    // the key stays absent, which is a different case from an empty object.
    if (stored !== null) localStorage.setItem('tavel-settings', stored);
    open();
    await nextTick();
    expect(switches()).toEqual(expected);
  });

  it('shows the rows top to bottom with their off and on texts and the size inputs', async () => {
    open();
    await nextTick();
    // All whitespace is dropped, so a row reads as its off text joined to its on text. The last
    // row has no switch and holds the labels of both size inputs.
    const rows = [...dialog().querySelectorAll('.setting-row')].map((r) => r.textContent?.replace(/\s+/g, ''));
    expect(rows).toEqual(['不暂停做笔记视频自动暂停', '只显示时间显示全部文本', '不编辑图片编辑图片', '图片宽：图片高：']);
    const inputs = [...dialog().querySelectorAll('input[type="text"]')] as HTMLInputElement[];
    expect(inputs.map((i) => i.placeholder)).toEqual(['示例：50%、200px', '示例：50%、200px']);
    // An absent title element and an empty one both pass.
    expect(dialog().querySelector('.el-dialog__title')?.textContent ?? '').toBe('');
  });

  it('closed at once: stores two empty sizes, then the switches, then reports the sizes', async () => {
    // An earlier size is in place to show that it is neither put into the inputs nor kept: closing
    // without typing overwrites it with two empty strings.
    localStorage.setItem('imgStyle', '{"height":"80px","width":"40%"}');
    const writes: string[] = [];
    // Bound before the spy replaces the method. Calling `localStorage.setItem` inside the mock
    // instead would call the mock again without end.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      writes.push(`${key}=${value}`);
      setItem(key, value);
    });
    const w = open();
    await nextTick();
    expect(([...dialog().querySelectorAll('input[type="text"]')] as HTMLInputElement[]).map((i) => i.value)).toEqual(['', '']);
    closeButton().click();
    await nextTick();
    // Compared as raw strings, so the order of the two writes and the order of keys inside the
    // JSON are both fixed here.
    expect(writes).toEqual([
      'imgStyle={"height":"","width":""}',
      'tavel-settings={"editorScreenshot":true,"showTitle":false,"blurPaused":true}',
    ]);
    expect(w.emitted('close')).toEqual([[{ height: '', width: '' }]]);
  });

  it('stores what was changed, as typed, and reports once for several close requests', async () => {
    const w = open();
    await nextTick();
    (dialog().querySelectorAll('.el-switch')[1] as HTMLElement).click(); // showTitle on
    (dialog().querySelectorAll('.el-switch')[0] as HTMLElement).click(); // blurPaused off
    // The width input comes first on the page, although the stored object names `height` first.
    const [width, height] = [...dialog().querySelectorAll('input[type="text"]')] as HTMLInputElement[];
    width.value = '50%';
    // Setting `value` from a script fires no event, so the component learns of the text through
    // this one.
    width.dispatchEvent(new Event('input'));
    // The blanks and the stray quote must come back unchanged from both storage and the `close`
    // report: the dialog neither trims nor checks sizes.
    height.value = ' 2 0 0 px"';
    height.dispatchEvent(new Event('input'));
    await nextTick();
    // Three requests arrive without a tick between them, by button, Escape and button again. They
    // must produce a single `close` report.
    closeButton().click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape' }));
    closeButton().click();
    await nextTick();
    expect(JSON.parse(localStorage.getItem('imgStyle') ?? '')).toEqual({ height: ' 2 0 0 px"', width: '50%' });
    expect(JSON.parse(localStorage.getItem('tavel-settings') ?? '')).toEqual({ editorScreenshot: true, showTitle: true, blurPaused: false });
    expect(w.emitted('close')).toEqual([[{ height: ' 2 0 0 px"', width: '50%' }]]);
  });
});
