/**
 * The rich note window's own pieces, on a page of the running shell: the
 * editor built as the window builds it, the note file's import and auto-save,
 * and the timeline panel. `window.richBench` runs one measured step at a time.
 */
import { createApp, h, nextTick, reactive } from 'vue';
import { platform } from '../../../renderer/platform';
import { createNoteFile } from '../../../renderer/note-windows/base/noteFile';
import { richNoteHtml } from '../../../renderer/note-windows/base/noteHtml';
import { buildTimeline } from '../../../renderer/note-windows/base/timeline';
import type { NoteFeedback } from '../../../renderer/note-windows/base/noteFeedback';
import { createNoteTextCache } from '../../../renderer/note-windows/editors/noteHtmlCache';
import { createRichEditor, replaceDocument, richEditorConfig } from '../../../renderer/note-windows/editors/richEditorKit';
import { Timeline, type TimelineEntry } from '../../../renderer/note-windows/panels';

const quiet: NoteFeedback = {
  busy: () => () => undefined, success: () => undefined, error: () => undefined, alert: async () => undefined, confirm: async () => true,
};
const area = document.getElementById('editor-container')!;
const noteText = createNoteTextCache(() => editor);
const { editor } = createRichEditor(area, richEditorConfig({ onChange: () => noteText.changed(), upload: () => undefined }));
const api = platform();
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame((t) => resolve(t)));

const panel = reactive({ timeline: [] as TimelineEntry[] });
createApp({ render: () => h(Timeline, { timeline: panel.timeline, showTitle: false }) }).mount('#panel');

function noteFile(temp: string) {
  return createNoteFile({ api, extension: 'qn', tempFileName: temp, tag: '本地', content: () => noteText.current(), feedback: quiet });
}

/** key presses seen and how long until the note on screen held each typed character */
const typing = { typed: '', pending: [] as Array<{ suffix: string; at: number }>, latencies: [] as number[] };
area.addEventListener('keydown', (e) => {
  if (e.key.length !== 1) return;
  typing.typed += e.key;
  typing.pending.push({ suffix: typing.typed.slice(-6), at: e.timeStamp });
}, true);
new MutationObserver(() => {
  const text = (area.textContent ?? '').replace(/\uFEFF/g, '');
  while (typing.pending.length > 0 && text.includes(typing.pending[0].suffix)) {
    const { at } = typing.pending.shift()!;
    // painted in the next frame
    void nextFrame().then((t) => typing.latencies.push(t - at));
  }
}).observe(area, { subtree: true, childList: true, characterData: true });

const richBench = {
  /** import to editor ready (the last paragraph on screen), in ms */
  async importNote(path: string): Promise<number> {
    editor.clear();
    await nextFrame();
    const t0 = performance.now();
    await noteFile(path + '.auto').importPath(path, (text) => replaceDocument(editor, richNoteHtml(text)));
    while (!(area.textContent ?? '').includes('The end of the note')) await nextFrame();
    await nextFrame();
    return performance.now() - t0;
  },
  /** one auto-save tick, after an edit or with the note unchanged: the page's thread time (HTML export and the call), and the whole write */
  async autoSave(target: string, edited: boolean): Promise<{ thread: number; whole: number }> {
    if (edited) noteText.changed();
    const file = noteFile(target);
    const t0 = performance.now();
    const writing = file.autoSave();
    const thread = performance.now() - t0;
    await writing;
    return { thread, whole: performance.now() - t0 };
  },
  /** the timeline built from the note and shown in its panel, in ms */
  async timeline(): Promise<{ ms: number; entries: number }> {
    panel.timeline = [];
    await nextTick();
    await nextFrame();
    const t0 = performance.now();
    panel.timeline = buildTimeline(area);
    await nextTick();
    await nextFrame();
    return { ms: performance.now() - t0, entries: document.querySelectorAll('.time-line-entry').length };
  },
  cursorToEnd(): void {
    editor.focus(true);
  },
  typingLatencies: () => typing.latencies.splice(0),
};
(window as unknown as { richBench: typeof richBench }).richBench = richBench;
