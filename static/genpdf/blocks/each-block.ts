/**
 * A block pass goes through its elements one by one: an element whose block
 * cannot be made (markup of a note that the pass did not expect) is skipped,
 * and the blocks of the others are still made.
 */
import { dropped } from '../../../common/dropped-errors';

export function eachBlock<T extends Element>(elements: Iterable<T>, make: (el: T) => void): void {
  for (const el of elements) {
    try {
      make(el);
    } catch (error) {
      dropped('making a block', error);
    }
  }
}
