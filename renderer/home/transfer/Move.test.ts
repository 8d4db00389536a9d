// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/platform.fake';
import Move from './Move.vue';

vi.mock('../kitStyles', () => ({}));

let fake: FakePlatform;
/**
 * Element Plus puts its messages on the page's body, outside the mounted component, so they are
 * read from the whole document in document order.
 */
const toasts = () => [...document.querySelectorAll('.el-message')].map((m) => m.textContent?.trim());
const overlays = () => document.querySelectorAll('.el-loading-mask').length;

// The fake is set before each mount, so handlers and files that one test registers do not reach
// the next.
beforeEach(() => {
  fake = new FakePlatform();
  setPlatform(fake);
});
// Emptying the body also drops toasts and masks still standing there; left behind, they would be
// counted by the next test's toasts() and overlays().
afterEach(() => {
  document.body.replaceChildren();
  setPlatform(undefined);
});

/**
 * Attached to the body because the helpers above query the document. The flush lets work started
 * by mounting settle before a test touches the fields.
 */
async function mountMove() {
  const wrapper = mount(Move, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}

describe('note transfer tool', () => {
  it.each(['1', '2'])('tab %s fills its fields from the file and folder dialogs, a cancel keeps them', async (tab) => {
    fake.onInvoke('open-dir', () => ['/notes/n.qn']);
    fake.onInvoke('select-dir', () => ['/vault']);
    const move = await mountMove();
    await move.find(`[data-test="select-file-${tab}"]`).trigger('click');
    await move.find(`[data-test="select-dir-${tab}"]`).trigger('click');
    await flushPromises();
    // From here on the folder dialog answers undefined, which stands for a cancel; the field must
    // still hold "/vault" afterwards.
    fake.onInvoke('select-dir', () => undefined);
    await move.find(`[data-test="select-dir-${tab}"]`).trigger('click');
    await flushPromises();
    // Three calls were made; the slice leaves out the third, the cancelled folder dialog.
    expect(fake.invoked.slice(0, 2)).toEqual([
      { channel: 'open-dir', payload: { ex: ['qn', 'md'] } },
      { channel: 'select-dir', payload: '' },
    ]);
    expect((move.find(`[data-test="move-file-${tab}"]`).element as HTMLInputElement).value).toBe('/notes/n.qn');
    expect((move.find(`[data-test="move-dir-${tab}"]`).element as HTMLInputElement).value).toBe('/vault');
  });

  it('"转移" moves the pictures, rewrites the note and says "转移完成"; the overlay closes', async () => {
    fake.writeFileSync('/shots/a.png', 'A');
    fake.writeFileSync('/notes/n.md', '![a](/shots/a.png)');
    fake.addFolder('/vault');
    const move = await mountMove();
    await move.find('[data-test="move-file-1"]').setValue('/notes/n.md');
    await move.find('[data-test="move-dir-1"]').setValue('/vault');
    await move.find('[data-test="start-move"]').trigger('click');
    await flushPromises();
    expect(fake.readFileSync('/notes/n.md')).toBe('![a](/vault/a.png)');
    expect(fake.readFileSync('/vault/a.png')).toBe('A');
    expect(toasts()).toEqual(['转移完成']);
    // The mask may still be in the page once the promises have settled, so its count is polled
    // instead of read once.
    await vi.waitFor(() => expect(overlays()).toBe(0));
  });

  it('"修改" on tab 2 rewrites the paths only and says "修改完成"', async () => {
    fake.writeFileSync('/notes/n.qn', '<img src="/shots/a.png" style="x">');
    const move = await mountMove();
    await move.find('[data-test="move-file-2"]').setValue('/notes/n.qn');
    await move.find('[data-test="move-dir-2"]').setValue('/vault');
    await move.find('[data-test="chang-file"]').trigger('click');
    await flushPromises();
    // No picture was put at /shots/a.png, yet the tag names /vault/a.png: this tab builds the path
    // from the folder and the file name alone. The style is dropped on the way.
    expect(fake.readFileSync('/notes/n.qn')).toBe('<img src="/vault/a.png" alt="/vault/a.png" >');
    expect(toasts()).toEqual(['修改完成']);
  });

  it('does nothing without a folder, and shows no message for a note it cannot read', async () => {
    const move = await mountMove();
    await move.find('[data-test="move-file-1"]').setValue('/notes/none.qn');
    await move.find('[data-test="start-move"]').trigger('click');
    // Only the note's path is filled in so far, so the click must not even raise the overlay.
    expect(overlays()).toBe(0);
    await move.find('[data-test="move-dir-1"]').setValue('/vault');
    await move.find('[data-test="start-move"]').trigger('click');
    await flushPromises();
    // With the folder filled in, the run goes ahead but finds no note at the path: no success
    // toast may appear, and the overlay must still close.
    expect(toasts()).toEqual([]);
    await vi.waitFor(() => expect(overlays()).toBe(0));
  });
});
