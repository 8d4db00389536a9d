// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { bytesToBase64 } from '../../helpers/appHelpers';
import { setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/platform.fake';
import { createLocalRelaySource } from '../sources/localRelaySource';
import type { NoteWindowName } from './identity';
import type { NoteSurface } from './noteSurface';
import { useNoteWindow, type NoteWindowFamily } from './useNoteWindow';

// Vitest hoists this call above the imports, so `useNoteWindow` already gets the silent
// `toastError` when it loads. The windows mounted here pass their own `showError` anyway.
vi.mock('./messages', () => ({ toastError: () => undefined }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const DATA_URL = `data:image/png;base64,${bytesToBase64(PNG)}`;

/** A surface that records what the window inserts, in the order it arrives. */
function recordingSurface(kind: 'rich' | 'md') {
  // `inserted` is shared by the surface's closures and the test, so a test sees entries that
  // arrive after mounting as well.
  const inserted: string[] = [];
  const surface: NoteSurface = {
    editorScreenshot: ref(true),
    saveImgPath: () => '/shots',
    insertTimeMark: (t) => inserted.push(`time ${t}`),
    insertOldTimeMark: kind === 'rich' ? (t) => inserted.push(`old ${t}`) : undefined,
    insertSubtitle: (s) => inserted.push(`sub ${s}`),
    insertVideoLink: (info) => inserted.push(`link ${info.vname} ${info.vpath}`),
    insertPicture: (p) => inserted.push(`picture ${p}`),
    editPicture: async () => void inserted.push('image editor'),
    saveNote: (obsidian) => inserted.push(obsidian ? 'save obsidian' : 'save'),
  };
  return { inserted, surface };
}

let fake: FakePlatform;
let errors: string[];
beforeEach(() => {
  // Window bounds are kept in localStorage, which outlives a mounted window and would carry over
  // into the next test.
  localStorage.clear();
  fake = new FakePlatform();
  fake.addFolder('/shots');
  // `useNoteWindow` is called below without an `api` option and falls back to `platform()`, so the
  // fake has to be set before any window is mounted.
  setPlatform(fake);
  errors = [];
});
afterEach(() => setPlatform(undefined));

function mountWindow(name: NoteWindowName, kind: 'rich' | 'md') {
  const { inserted, surface } = recordingSurface(kind);
  // The definite assignment holds because `mount` runs `setup` synchronously, before the function
  // returns `family`.
  let family!: NoteWindowFamily;
  const wrapper = mount(defineComponent({
    setup() {
      family = useNoteWindow(name, createLocalRelaySource(fake), {
        shotNaming: name === 'Edit' ? 'proposed' : 'prefixed',
        showError: (message) => errors.push(message),
      });
      // Has to be called inside `setup`, since `attach` registers mount and unmount hooks. Those
      // hooks set the context and add the key and click listeners.
      family.attach(surface);
      // The paragraph gives the click test a seekable element: a P whose first clock text is eight
      // characters long.
      return () => h('div', [h('p', { id: 'mark' }, '标记：01:02:03')]);
    },
  }), { attachTo: document.body });
  return { wrapper, family, inserted, surface };
}

/**
 * The window listens on the document, so the event is sent to the body and must bubble. Alt is
 * held unless `init` says otherwise.
 */
const press = (keyCode: number, init: KeyboardEventInit = { altKey: true }) =>
  document.body.dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true, ...init }));
const sent = () => fake.sent.map((m) => `${m.channel} ${JSON.stringify(m.payload)}`);
/**
 * Screenshots are handled through promises, so tests wait in turns of the event loop. After 100
 * turns it gives up without throwing, and the assertion that follows reports what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
};

describe('a local note window', () => {
  it('Alt+C asks for the time, the subtitle and an unedited screenshot, in this order', () => {
    const { surface, wrapper } = mountWindow('Edit', 'rich');
    press(67);
    expect(sent()).toEqual(['insert-time "insert-time"', 'insert-sub "insert-sub"', 'screenshot-click "screenshot-click"']);
    // The command also switches the image editor off, so the answering screenshot will be written
    // and inserted instead of opening the overlay.
    expect(surface.editorScreenshot.value).toBe(false);
    wrapper.unmount();
  });

  it('inserts every answer as it arrives, asked for or not', async () => {
    const { inserted, wrapper } = mountWindow('Edit', 'rich');
    // The fraction is cut off, not rounded: 3723.6 seconds become 01:02:03. The old-style 75 has
    // no hour part and becomes 01:15.
    fake.push('e-insert-time', 3723.6);
    fake.push('e-insert-old-time', 75);
    fake.push('e-insert-sub', '<b>line</b>');
    fake.push('e-videoinfo', { vname: 'a.mp4', vpath: 'C:\\v\\a.mp4' });
    // Six answers are pushed but five insertions expected, because video information without a
    // value is dropped without an error.
    fake.push('e-videoinfo', undefined);
    fake.push('e-screeshot', { imgBase64: DATA_URL, tempPath: '/shots/a.mp4123.png' });
    await until(() => inserted.length === 5);
    expect(inserted).toEqual(['time 01:02:03', 'old 01:15', 'sub <b>line</b>', 'link a.mp4 C:\\v\\a.mp4', 'image editor']);
    expect(errors).toEqual([]);
    wrapper.unmount();
  });

  it('writes an unedited shot of Edit under the player page\'s name, of MdEditor under its own', async () => {
    // Both windows get the same proposed path. Edit is mounted with `proposed` naming and takes
    // it; MdEditor uses `prefixed` and keeps its own name. No clock is injected here, so that name
    // can only be matched by a pattern of digits.
    for (const [name, kind, file] of [['Edit', 'rich', /^picture \/shots\/a\.mp4123\.png$/], ['MdEditor', 'md', /^picture \/shots\/quillary-\d+\.png$/]] as const) {
      // The fake is shared by both passes of the loop; the first window's file would otherwise be
      // counted with the second's.
      fake.files.clear();
      const { inserted, surface, wrapper } = mountWindow(name, kind);
      surface.editorScreenshot.value = false;
      fake.push('e-screeshot', { imgBase64: DATA_URL, tempPath: '/shots/a.mp4123.png' });
      await until(() => inserted.length === 1);
      expect(inserted[0]).toMatch(file);
      // Exactly one file with the original bytes remains, so Edit's rename left nothing behind
      // under the window's own name.
      expect([...fake.files.values()]).toEqual([PNG]);
      wrapper.unmount();
    }
  });

  it('drops answers that carry no usable value', async () => {
    const { inserted, surface, wrapper } = mountWindow('Edit', 'rich');
    surface.editorScreenshot.value = false;
    // A numeric string is refused just like NaN: the time has to arrive as a real number.
    fake.push('e-insert-time', '12');
    fake.push('e-insert-time', Number.NaN);
    fake.push('e-screeshot', { tempPath: '/shots/x.png' });
    fake.push('e-videoinfo', { vname: 'a.mp4' });
    // An undefined subtitle is the exception among these answers: it is still inserted, as empty
    // text. Being pushed last, it also shows that the answers before it did not break the window.
    fake.push('e-insert-sub', undefined);
    await until(() => inserted.length === 1);
    expect(inserted).toEqual(['sub ']);
    expect(fake.files.size).toBe(0);
    wrapper.unmount();
  });

  it('MdEditor does not listen to the old-style time', () => {
    const { inserted, wrapper } = mountWindow('MdEditor', 'md');
    // A count of zero shows that the channel was not subscribed to at all, which is stronger than
    // an answer being ignored.
    expect(fake.listenerCount('e-insert-old-time')).toBe(0);
    fake.push('e-insert-old-time', 75);
    expect(inserted).toEqual([]);
    wrapper.unmount();
  });

  it('pins and lets go on its own channel, re-focuses, and keeps its bounds for the next window', async () => {
    const { family, wrapper } = mountWindow('Edit', 'rich');
    // Operations do nothing until the mount hook has set the context, so this works only because
    // `mountWindow` has already mounted the page.
    family.operations.onTopFun();
    expect(family.state.onTop).toBe(true);
    family.operations.onTopFun();
    family.operations.focusWin();
    expect(fake.invoked.map((m) => [m.channel, m.payload])).toEqual([['on-top', true], ['on-top', false], ['focus-win', '']]);
    fake.push('eidtor-resize', { x: 1, y: 2, width: 640, height: 480 });
    // The bounds are stored as JSON under the name of the channel that reported them.
    expect(JSON.parse(localStorage.getItem('eidtor-resize') as string)).toEqual({ x: 1, y: 2, width: 640, height: 480 });
    wrapper.unmount();
  });

  it('seeks on a click on a clock text and on a timeline entry, opens a linked video, plays on Alt+P', () => {
    const { family, wrapper } = mountWindow('Edit', 'rich');
    (document.getElementById('mark') as HTMLElement).click();
    // No element has the id `none`, so the scroll is skipped, and the seek to the entry's time is
    // sent all the same.
    family.operations.goSeek({ time: 62, id: 'none' });
    family.operations.openOneVideo('/v/a.mp4');
    press(80);
    expect(sent()).toEqual(['seek 3723', 'seek 62', 'openvideo "/v/a.mp4"', 'start-video ""']);
    wrapper.unmount();
  });

  it('leaves nothing listening once torn down', () => {
    const { wrapper } = mountWindow('Edit', 'rich');
    wrapper.unmount();
    for (const channel of ['e-insert-time', 'e-insert-old-time', 'e-insert-sub', 'e-screeshot', 'e-videoinfo', 'eidtor-resize']) {
      expect(fake.listenerCount(channel)).toBe(0);
    }
    press(73);
    // This paragraph would seek to 754 seconds if the click listener were still on the document.
    // It is added after unmounting because the window's own markup is gone by then.
    document.body.innerHTML = '<p id="x">12:34</p>';
    (document.getElementById('x') as HTMLElement).click();
    expect(fake.sent).toEqual([]);
  });
});
