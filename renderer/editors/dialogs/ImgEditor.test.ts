// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import ImgEditor from './ImgEditor.vue';
import { bareBase64 } from './imgEditorOptions';

// The image editor needs a real canvas; these tests check what the overlay asks of it and reports.
type Mocked = Record<string, ReturnType<typeof vi.fn>> & { ui: Record<string, ReturnType<typeof vi.fn>> };
/**
 * Calls to vi.mock are moved above the imports, so the list that the mocked class writes to is
 * hoisted too.
 */
const built = vi.hoisted(() => [] as { host: HTMLElement; options: Record<string, unknown>; editor: Mocked }[]);
// Each instance gets its own spies, because class fields are set up before the constructor body
// runs; the editor pushed to the list therefore already carries them.
vi.mock('tui-image-editor', () => ({
  default: class {
    loadImageFromFile = vi.fn(async () => ({ newWidth: 1, newHeight: 1 }));
    clearUndoStack = vi.fn();
    toDataURL = vi.fn(() => 'data:image/png;base64,iVBORw0KGgoEDITED');
    destroy = vi.fn();
    ui = { activeMenuEvent: vi.fn(), resizeEditor: vi.fn() };
    constructor(host: HTMLElement, options: Record<string, unknown>) {
      built.push({ host, options, editor: this as never });
    }
  },
}));
vi.mock('tui-image-editor/dist/tui-image-editor.css', () => ({}));
vi.mock('tui-color-picker/dist/tui-color-picker.css', () => ({}));

/**
 * The list is emptied in place because the mocked class holds the same array. Reading built[0]
 * straight after mounting relies on the overlay building its editor during the mount, even while
 * hidden. The wrapper is attached to the document, so each test that mounts one also unmounts it.
 */
function mountOverlay(visible = false) {
  built.length = 0;
  const wrapper = mount(ImgEditor, { props: { visible }, attachTo: document.body });
  return { wrapper, editor: built[0].editor, options: built[0].options };
}

describe('image-editor overlay', () => {
  it('builds the editor once with the fixed menus, bar position, labels and no statistics', async () => {
    const { wrapper, options } = mountOverlay();
    const ui = options.includeUI as Record<string, unknown>;
    expect(ui.menu).toEqual(['crop', 'draw', 'shape', 'text']);
    expect(ui.initMenu).toBe('draw');
    expect(ui.menuBarPosition).toBe('bottom');
    expect(options.usageStatistics).toBe(false);
    expect(Object.keys(ui.locale as object)).toHaveLength(36);
    expect(ui.locale).toMatchObject({ Load: '加载图片', ZoomIn: '缩小', ZoomOut: '放大', 'Text size': '文字大小', Cancel: '取消' });
    // The large negative offsets push the editor's own load and download buttons out of view.
    expect(ui.theme).toMatchObject({ 'loadButton.right': '-9999px', 'downloadButton.right': '-9999px' });
    // Searching the options as one text finds a web address at any depth of nesting.
    expect(JSON.stringify(options)).not.toMatch(/https?:/);
    // Showing and hiding again must reuse the editor made at mount, hence the single entry
    // afterwards.
    await wrapper.setProps({ visible: true });
    await wrapper.setProps({ visible: false });
    expect(built).toHaveLength(1);
    wrapper.unmount();
  });

  it('is hidden until shown, and shown over the page', async () => {
    const { wrapper } = mountOverlay();
    const overlay = wrapper.get('.img-editor-overlay');
    expect(overlay.isVisible()).toBe(false);
    await wrapper.setProps({ visible: true });
    expect(overlay.isVisible()).toBe(true);
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['应用', '取消']);
    wrapper.unmount();
  });

  it('loads a data URL as the file "tavel.png" under the name "My sample image", each load replacing the last', async () => {
    const { wrapper, editor } = mountOverlay(true);
    const api = wrapper.vm as unknown as { loadPicture(url: string): Promise<void> };
    // The two pictures hold different bytes, so the file of the second call shows which one was
    // passed: AwQF stands for 3, 4, 5.
    await api.loadPicture('data:image/png;base64,AAEC');
    await api.loadPicture('data:image/png;base64,AwQF');
    expect(editor.loadImageFromFile).toHaveBeenCalledTimes(2);
    const [file, name] = editor.loadImageFromFile.mock.calls[1] as [File, string];
    expect([file.name, file.type, name]).toEqual(['tavel.png', 'image/png', 'My sample image']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([3, 4, 5]);
    // as after the editor's own load: menus live (opening on draw) and the canvas fitted to the picture
    expect(editor.ui.activeMenuEvent).toHaveBeenCalledTimes(2);
    expect(editor.ui.resizeEditor).toHaveBeenLastCalledWith({ imageSize: { newWidth: 1, newHeight: 1 } });
    expect(built).toHaveLength(1);
    wrapper.unmount();
  });

  it('lays a picture loaded while hidden out again once shown', async () => {
    const { wrapper, editor } = mountOverlay(false);
    await wrapper.setProps({ visible: true });
    expect(editor.ui.resizeEditor).not.toHaveBeenCalled(); // nothing loaded yet
    await wrapper.setProps({ visible: false });
    await (wrapper.vm as unknown as { loadPicture(url: string): Promise<void> }).loadPicture('data:image/png;base64,AAEC');
    // The load itself lays the picture out once, even though the overlay is hidden at that moment.
    expect(editor.ui.resizeEditor).toHaveBeenCalledTimes(1);
    await wrapper.setProps({ visible: true });
    // setProps has already waited one tick; this further one lets layout work that was put off run
    // before the count.
    await nextTick();
    expect(editor.ui.resizeEditor).toHaveBeenCalledTimes(2);
    // The second layout gets the size returned by the earlier load, so the overlay has to remember
    // it while hidden.
    expect(editor.ui.resizeEditor).toHaveBeenLastCalledWith({ imageSize: { newWidth: 1, newHeight: 1 } });
    wrapper.unmount();
  });

  it('reports the edited picture as bare Base64 on "应用" and the empty text on "取消", staying shown', async () => {
    const { wrapper } = mountOverlay(true);
    // Relies on the button order checked above: apply first, then cancel.
    const [apply, cancel] = wrapper.findAll('button');
    await apply.trigger('click');
    await cancel.trigger('click');
    await nextTick();
    // The outer list holds the emissions and the inner one the arguments, so this means one event
    // with one text. The data URL's prefix up to the comma is gone.
    expect(wrapper.emitted('applyEditorImg')).toEqual([['iVBORw0KGgoEDITED']]);
    expect(wrapper.emitted('close')).toEqual([['']]);
    // Neither button hides the overlay by itself; visibility stays with the `visible` prop, which
    // this test leaves true.
    expect(wrapper.get('.img-editor-overlay').isVisible()).toBe(true);
    wrapper.unmount();
  });

  it('releases the editor with its window', () => {
    const { wrapper, editor } = mountOverlay();
    wrapper.unmount();
    expect(editor.destroy).toHaveBeenCalledTimes(1);
  });

  // The prefix goes whatever the image type, and a URL with nothing after the comma gives an empty
  // text.
  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['data:image/jpeg;base64,', ''],
  ])('bare Base64 of %s', (url, bare) => {
    expect(bareBase64(url)).toBe(bare);
  });
});
