/**
 * The handwriting board as a rich note window holds it, driven by
 * handwrite.test.ts with real mouse input through `window.panelsPage`.
 */
import { ElConfigProvider } from 'element-plus';
import 'element-plus/es/components/config-provider/style/css';
import zhCn from 'element-plus/es/locale/lang/zh-cn';
import { createApp, h, ref } from 'vue';
import '../../../renderer/styles/theme.css';
import '../../../renderer/styles/shared-elements.css';
import HandWrite from '../../../renderer/note-windows/panels/HandWrite.vue';

const reports: unknown[][] = [];
const showBoard = ref(true);
/** pointer moves the page has received, so a test can wait for each real mouse move */
let pointerMoves = 0;
let lastOffset: { x: number; y: number } | undefined;
addEventListener('pointermove', (e) => {
  pointerMoves += 1;
  lastOffset = { x: e.screenX - e.clientX, y: e.screenY - e.clientY };
}, true);

createApp({
  setup: () => () =>
    h(ElConfigProvider, { locale: zhCn }, () => [
      h(HandWrite, {
        style: showBoard.value ? undefined : { display: 'none' },
        onClose: () => reports.push(['close']),
        onUsePicture: (base64: string) => reports.push(['usePicture', base64]),
      }),
    ]),
}).mount('#app');

const surface = () => document.querySelector('.hand-write-surface') as HTMLCanvasElement;

const panelsPage = {
  reports,
  pointerMoves: () => pointerMoves,
  lastOffset: () => lastOffset,
  showBoard(show: boolean) {
    showBoard.value = show;
  },
  /** the surface's top-left corner in the viewport */
  surfaceOrigin() {
    const r = surface().getBoundingClientRect();
    return { x: r.left, y: r.top };
  },
  /** the colour at a point of the surface, as [r, g, b, a] */
  pixel(x: number, y: number): number[] {
    return [...(surface().getContext('2d') as CanvasRenderingContext2D).getImageData(x, y, 1, 1).data];
  },
  /** how many pixels of the rectangle are painted (not transparent) */
  painted(x: number, y: number, w: number, h: number): number {
    const data = (surface().getContext('2d') as CanvasRenderingContext2D).getImageData(x, y, w, h).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n += 1;
    return n;
  },
  /** rows of column `x` that are painted */
  paintedRows(x: number): number {
    return panelsPage.painted(x, 0, 1, surface().height);
  },
  /** a text input's value set as the user would leave it, with its change event */
  setInput(selector: string, value: string) {
    const input = document.querySelector(selector) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  },
  /** size and a painted pixel count of a reported Base64 PNG */
  decode(base64: string): Promise<{ width: number; height: number; painted: number }> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d') as CanvasRenderingContext2D;
        g.drawImage(img, 0, 0);
        const data = g.getImageData(0, 0, c.width, c.height).data;
        let painted = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
        resolve({ width: img.naturalWidth, height: img.naturalHeight, painted });
      };
      img.onerror = reject;
      img.src = `data:image/png;base64,${base64}`;
    });
  },
};

declare global {
  interface Window {
    panelsPage: typeof panelsPage;
  }
}
window.panelsPage = panelsPage;
