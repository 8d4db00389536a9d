/**
 * One layout run: the note's cleaned markup flowed onto numbered A4 sheets,
 * appended at the end of the page. Every run starts from the same rules: the
 * styles and sheets of the run before are removed first, so that a second
 * load (also of the same file) is laid out exactly like the first. The
 * engine's steps run one per task (next-task), and breaks inside code blocks
 * keep every line (preformatted-breaks).
 */
import { Previewer, registerHandlers } from 'pagedjs';
import { SHEETS } from '../blocks/sheets';
import pageRules from '../styles/page-rules.css?raw';
import { nextTask } from './next-task';
import { PreformattedBreaks } from './preformatted-breaks';

registerHandlers(PreformattedBreaks);

let previous: Previewer | undefined;

/** the paged output of the last run, with every block and setting in it, and that run's styles */
export function removePagedOutput(): void {
  document.querySelectorAll(SHEETS).forEach((el) => el.remove());
  previous?.polisher.destroy();
  previous = undefined;
}

/** lays the fragment out; resolves with the number of sheets once every sheet is made */
export async function paginate(content: DocumentFragment): Promise<number> {
  removePagedOutput();
  const previewer = new Previewer();
  previewer.chunker.q.tick = nextTask;
  previous = previewer;
  const flow = await previewer.preview(content, [{ [location.href]: pageRules }], document.body);
  return flow.total;
}
