/**
 * A small page holding the note windows' dialogs and services in the real
 * page engine, driven by dialogs.test.ts through `window.notePage`.
 * The hash chooses what is shown: #img, #img-hidden, #open, #open-empty, #setting, #md
 * (the Markdown forms in the Markdown editor's preview), or nothing
 * (services only).
 */
import { createEditor, SlateEditor, SlateTransforms } from '@wangeditor/editor';
import { ElConfigProvider } from 'element-plus';
import 'element-plus/es/components/config-provider/style/css';
import zhCn from 'element-plus/es/locale/lang/zh-cn';
import mavon from 'mavon-editor';
import 'mavon-editor/dist/css/index.css';
import { createApp, h, ref } from 'vue';
// the application's global styles, under which the dialogs are shown
import '../../../renderer/styles/theme.css';
import '../../../renderer/styles/shared-elements.css';
import ImgEditor from '../../../renderer/editors/dialogs/ImgEditor.vue';
import OpenVideoUrl from '../../../renderer/editors/dialogs/OpenVideoUrl.vue';
import Setting from '../../../renderer/editors/dialogs/Setting.vue';
import { startRichEditorFitting } from '../../../renderer/editors/services/editorLayout';
import { workerTimer } from '../../../renderer/editors/services/workerTimer';
import { until } from '../../support/wait';
import { mdImageLink, mdSubtitle, mdTimeMark, mdVideoLink } from '../../../renderer/editors/insert-forms/mdForms';
import {
  imageNode, newTimeMarkHtml, ORDERED_LIST_HTML, subtitleHtml, TIME_MARK_MARKS, videoLinkNode,
} from '../../../renderer/editors/insert-forms/richForms';

const view = location.hash.slice(1);
/** a Markdown note made of every Markdown form, with awkward names and paths */
const mdNote = [
  'start',
  mdTimeMark('01:02'),
  mdSubtitle('<b>loud</b> & <script>x</script>'),
  mdVideoLink('my "best" [clip] <i>', 'C:\\Videos\\my "best" (final) 50%.mp4'),
  mdVideoLink('在线视频', 'https://v.example/watch?v=a%20b&t=1'),
  mdImageLink('/home/u/my shots/quillary-1.png', { trailingBlank: true }),
].join('');
const reports: unknown[][] = [];
const imgEditor = ref<InstanceType<typeof ImgEditor>>();
/** #img shows the overlay from the start; #img-hidden only once `showEditor` is called, as a window does */
const imgShow = ref(view === 'img');
const openUrls = [
  { url: '/videos/lesson one.mp4', name: 'lesson one.mp4' },
  { url: 'https://v.example/watch?v=1', name: '在线视频' },
];

createApp({
  setup: () => () =>
    h(ElConfigProvider, { locale: zhCn }, () => [
      view.startsWith('img') &&
        h(ImgEditor, {
          ref: imgEditor,
          visible: imgShow.value,
          onApplyEditorImg: (base64: string) => reports.push(['applyEditorImg', base64]),
          onClose: (text: string) => reports.push(['close', text]),
        }),
      view.startsWith('open') &&
        h(OpenVideoUrl, {
          openUrls: view === 'open' ? openUrls : [],
          onOpenOneVideo: (url: string) => reports.push(['openOneVideo', url]),
          onClose: () => reports.push(['close']),
        }),
      view === 'setting' && h(Setting, { onClose: (style: unknown) => reports.push(['close', style]) }),
      view === 'md' && h(mavon.mavonEditor, { modelValue: mdNote, subfield: false, defaultOpen: 'preview' }),
    ]),
}).mount('#app');

/** a tiny PNG drawn on a canvas, as a screenshot would arrive */
function samplePicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  g.fillStyle = '#3a6ea5';
  g.fillRect(0, 0, 320, 180);
  g.fillStyle = '#fff';
  g.font = '28px sans-serif';
  g.fillText('frame 00:42', 80, 100);
  return canvas.toDataURL('image/png');
}

const notePage = {
  reports,
  showEditor: (show: boolean) => {
    imgShow.value = show;
  },
  loadSample: () => (imgEditor.value as unknown as { loadPicture(url: string): Promise<void> }).loadPicture(samplePicture()),
  /** resolves with `count` once an interval of `period` has ticked that many times, and clears it */
  ticked(period: number, count: number): Promise<number> {
    return new Promise((resolve) => {
      let ticks = 0;
      const id = workerTimer.setInterval(() => {
        ticks += 1;
        if (ticks !== count) return;
        workerTimer.clearInterval(id);
        resolve(ticks);
      }, period);
    });
  },
  /**
   * The ticks of an interval cleared after `clearAfter` ticks, counted until
   * a second interval of the same period, started at the clear, has ticked
   * three times: any tick of the first still on its way has come by then.
   */
  async ticksAfterClear(period: number, clearAfter: number): Promise<number> {
    let ticks = 0;
    await new Promise<void>((cleared) => {
      const id = workerTimer.setInterval(() => {
        ticks += 1;
        if (ticks === clearAfter) {
          workerTimer.clearInterval(id);
          cleared();
        }
      }, period);
    });
    await notePage.ticked(period, 3);
    return ticks;
  },
  /** the note's HTML after one rich-text form was inserted at the end of "start" */
  async richNote(form: 'newMark' | 'mpvMarks' | 'subtitle' | 'list' | 'videoLink' | 'image'): Promise<string> {
    const host = document.createElement('div');
    document.body.append(host);
    const editor = createEditor({ selector: host, html: '<p>start</p>' });
    SlateTransforms.select(editor, SlateEditor.end(editor, []));
    if (form === 'newMark' || form === 'mpvMarks') {
      const lineBreak = form === 'newMark';
      editor.dangerouslyInsertHtml(newTimeMarkHtml('00:05', { lineBreak }));
      TIME_MARK_MARKS.forEach((mark) => editor.removeMark(mark));
      editor.dangerouslyInsertHtml(newTimeMarkHtml('01:02:03', { lineBreak }));
      TIME_MARK_MARKS.forEach((mark) => editor.removeMark(mark));
      editor.insertText('typed');
    }
    if (form === 'subtitle') editor.dangerouslyInsertHtml(subtitleHtml('<b>subtitle</b> & "more"'));
    if (form === 'list') editor.dangerouslyInsertHtml(ORDERED_LIST_HTML);
    if (form === 'videoLink') editor.insertNode(videoLinkNode('a "b" <c>.mp4', '/v/a "b" <c>.mp4'));
    if (form === 'image') editor.insertNode(imageNode('/shots/quillary-1.png', { width: '50%', height: '' }));
    // the kit has taken the insertion into its document, as before any save
    await until(() => editor.getHtml() !== '<p>start</p>');
    const html = editor.getHtml();
    editor.destroy();
    host.remove();
    return html;
  },
  /**
   * A video link or a picture with an awkward target, inserted, saved, loaded
   * into a second editor and saved again, as a note is over two sessions:
   * the element's attributes as the page engine reads the second save, and
   * whether the picture was found.
   */
  async reloadedRich(form: 'videoLink' | 'image', target: string) {
    let html = '<p>start</p>';
    for (let round = 0; round < 2; round++) {
      const host = document.createElement('div');
      document.body.append(host);
      const editor = createEditor({ selector: host, html });
      SlateTransforms.select(editor, SlateEditor.end(editor, []));
      if (round === 0 && form === 'videoLink') editor.insertNode(videoLinkNode('clip', target));
      if (round === 0 && form === 'image') editor.insertNode(imageNode(target, { width: '50%', height: '' }));
      const before = html;
      if (round === 0) await until(() => editor.getHtml() !== before);
      html = editor.getHtml();
      editor.destroy();
      host.remove();
    }
    const shown = document.createElement('div');
    shown.innerHTML = html;
    document.body.append(shown);
    const element = shown.querySelector(form === 'videoLink' ? 'a' : 'img') as HTMLElement;
    const found = element instanceof HTMLImageElement
      ? await new Promise<boolean>((resolve) => {
          if (element.complete) resolve(element.naturalWidth > 0);
          element.onload = () => resolve(true);
          element.onerror = () => resolve(false);
        })
      : undefined;
    shown.remove();
    return { attributes: element.getAttributeNames().sort(), value: element.getAttribute(form === 'videoLink' ? 'href' : 'src'), found };
  },
  /** the editor area's height after fitting, below a 40 px bar and an 81 px toolbar */
  fittedHeight(): Promise<string> {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="note-apply" style="height:38px;border:1px solid">bar</div>' +
        '<div id="toolbar-container" style="height:81px"></div><div id="editor-container"></div>',
    );
    startRichEditorFitting();
    // the fitting happens a moment after the window is built
    const container = document.getElementById('editor-container') as HTMLElement;
    return until(() => container.style.height);
  },
};

declare global {
  interface Window {
    notePage: typeof notePage;
  }
}
window.notePage = notePage;
