/**
 * The player page's six keys. Each handler keeps the key's default action
 * and its further propagation from happening. Keys typed anywhere count,
 * also in inputs.
 */
import hotkeys, { type KeyHandler } from 'hotkeys-js';

export interface PlayerKeyActions {
  chooseVideo(): void;
  screenshot(): void;
  insertTime(): void;
  openNote(): void;
  showVideoList(): void;
  bringNotesForward(): void;
}

export function bindPlayerKeys(actions: PlayerKeyActions): () => void {
  hotkeys.filter = () => true;
  const table: Array<[string, () => void]> = [
    ['alt+o', actions.chooseVideo],
    ['alt+s', actions.screenshot],
    ['alt+i', actions.insertTime],
    ['alt+z', actions.openNote],
    ['alt+v', actions.showVideoList],
    ['space', actions.bringNotesForward],
  ];
  const bound = table.map(([key, action]): [string, KeyHandler] => [
    key,
    (event) => {
      event.preventDefault();
      event.stopPropagation();
      action();
    },
  ]);
  for (const [key, handler] of bound) hotkeys(key, handler);
  return () => {
    for (const [key, handler] of bound) hotkeys.unbind(key, handler);
  };
}
