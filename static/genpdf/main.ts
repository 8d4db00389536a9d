/**
 * The layout page: a note file laid out on numbered A4 sheets whose text,
 * tables and pictures become blocks to select, move, resize and style, then
 * printed to PDF by the main process.
 */
import './styles/page.css';
import './styles/typography.css';
import './styles/blocks.css';
import './vendor-setup';
import { logDroppedErrors } from '../../common/dropped-errors';
import { makeAllBlocks } from './blocks';
import { exportLayout } from './page/export';
import { loadChosenFile } from './page/load';
import { keepNoteLinksInert, picturesAsFiles } from './page/note-links';
import { bindOutsideClick } from './page/outside-click';
import { paginate } from './page/paginate';
import { preparePictures } from './page/pictures';
import { markOverflowingSheets, watchSheetOverflow } from './page/sheet-overflow';
import { layoutPageApi } from './page/page-api';

function byId<T extends HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the layout page lacks #${id}`);
  return el as T;
}

function start(): void {
  logDroppedErrors(window.quillary?.logDroppedErrors === true);
  const actionBar = byId<HTMLDivElement>('action-bar');
  const exportButton = byId<HTMLButtonElement>('export-button');
  const fileInput = byId<HTMLInputElement>('file-input');
  const alert = (message: string) => window.alert(message);

  exportButton.addEventListener('click', (event) => {
    event.stopPropagation();
    void exportLayout({
      invoke: (channel, payload) => layoutPageApi().invoke(channel, payload),
      alert,
      confirm: (message) => window.confirm(message),
      overflowing: markOverflowingSheets,
      actionBar,
    });
  });
  const makeBlocks = () => {
    makeAllBlocks();
    markOverflowingSheets();
  };
  // picture sources become the files' addresses before anything reads them
  const prepare = (content: DocumentFragment) => preparePictures(picturesAsFiles(content));
  const load = () => void loadChosenFile(fileInput, { alert, prepare, paginate, makeBlocks });
  // the browser reports no change when the file chosen last is chosen again: the
  // choice starts empty, so that the same note can be laid out afresh, and a
  // cancelled chooser (which then leaves no file) is reported like an empty one
  fileInput.addEventListener('click', () => {
    fileInput.value = '';
  });
  fileInput.addEventListener('change', load);
  fileInput.addEventListener('cancel', load);
  bindOutsideClick();
  keepNoteLinksInert();
  watchSheetOverflow();
}

start();
