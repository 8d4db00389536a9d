/** The three block passes, run over the whole page once every sheet is made, in this order. */
import { initBlcokImageAll } from './image';
import { initBlcokTableAll } from './table';
import { initBlockTextAll } from './text';

export { initBlcokImageAll, initBlcokTableAll, initBlockTextAll };

export function makeAllBlocks(): void {
  initBlockTextAll();
  initBlcokTableAll();
  initBlcokImageAll();
}
