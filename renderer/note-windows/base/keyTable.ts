/**
 * The note windows' keyboard handler: one table of keys, and for each window
 * the order in which its tests run. A test looks at the key code and at one
 * modifier flag (Alt or Ctrl), ignoring every other modifier; the first test
 * that matches runs its command and no other. The key is never cancelled nor
 * stopped, so the editor's own shortcuts see it too.
 */
import type { NoteWindowName } from './identity';

export type NoteCommandId =
  | 'screenshotWithoutEditor'
  | 'screenshotWithEditor'
  | 'insertVtime'
  | 'insertSubtitle'
  | 'showTimeline'
  | 'showVideoList'
  | 'playVideo'
  | 'saveObsidian'
  | 'selectVideo'
  | 'saveNote'
  | 'insertOrderedList'
  | 'takeEverything';

export type KeyName =
  | 'Alt+S' | 'Alt+E' | 'Alt+I' | 'Alt+B' | 'Alt+T' | 'Alt+V' | 'Alt+P' | 'Alt+O' | 'Alt+C' | 'Ctrl+S' | 'Ctrl+O';

export interface KeyTest {
  key: KeyName;
  /** the key code the test looks at */
  code: number;
  modifier: 'alt' | 'ctrl';
  command: NoteCommandId;
}

const KEY_CODES = { S: 83, E: 69, I: 73, B: 66, T: 84, V: 86, P: 80, O: 79, C: 67 } as const;

/** What each key does where its window has it; a window may give a key a command of its own. */
const KEY_COMMANDS: Record<KeyName, NoteCommandId> = {
  'Alt+S': 'screenshotWithoutEditor',
  'Alt+E': 'screenshotWithEditor',
  'Alt+I': 'insertVtime',
  'Alt+B': 'insertSubtitle',
  'Alt+T': 'showTimeline',
  'Alt+V': 'showVideoList',
  'Alt+P': 'playVideo',
  'Alt+O': 'saveObsidian',
  'Alt+C': 'takeEverything',
  'Ctrl+S': 'saveNote',
  'Ctrl+O': 'insertOrderedList',
};

type OrderEntry = KeyName | [KeyName, NoteCommandId];

/** Each window's tests in the order they run; a key a window does not list does nothing there. */
const ORDERS: Record<NoteWindowName, OrderEntry[]> = {
  Edit: ['Alt+S', 'Alt+E', 'Alt+I', 'Alt+B', 'Alt+T', 'Alt+P', 'Ctrl+S', 'Ctrl+O', 'Alt+C'],
  MdEditor: ['Alt+S', 'Alt+E', 'Alt+O', 'Alt+I', 'Alt+B', 'Alt+P', 'Alt+C'],
  MpvEdit: ['Alt+S', 'Alt+E', 'Alt+I', 'Alt+B', 'Alt+T', 'Alt+V', 'Ctrl+S', 'Alt+P', ['Alt+O', 'selectVideo'], 'Ctrl+O', 'Alt+C'],
  MdMpvEditor: ['Alt+S', 'Alt+E', 'Alt+I', 'Alt+V', 'Ctrl+S', 'Alt+O', 'Alt+P', 'Alt+B', 'Alt+C'],
  NetEditor: ['Alt+S', 'Alt+E', 'Alt+I', 'Alt+T', 'Alt+P', 'Ctrl+S', 'Ctrl+O', 'Alt+C'],
  MdNetEditor: ['Alt+S', 'Alt+E', 'Alt+O', 'Alt+I', 'Alt+P', 'Alt+C'],
};

function keyTest(entry: OrderEntry): KeyTest {
  const [key, command] = typeof entry === 'string' ? [entry, KEY_COMMANDS[entry]] : entry;
  const [modifier, letter] = key.split('+') as ['Alt' | 'Ctrl', keyof typeof KEY_CODES];
  return { key, code: KEY_CODES[letter], modifier: modifier === 'Alt' ? 'alt' : 'ctrl', command };
}

/** The window's key tests, in the order they run. */
export function keyOrder(window: NoteWindowName): KeyTest[] {
  return ORDERS[window].map(keyTest);
}

type KeyPress = Pick<KeyboardEvent, 'keyCode' | 'altKey' | 'ctrlKey'>;

/** The command of the first test the key press passes, or none. */
export function matchKey(tests: readonly KeyTest[], event: KeyPress): NoteCommandId | undefined {
  const held = (modifier: KeyTest['modifier']) => (modifier === 'alt' ? event.altKey : event.ctrlKey);
  return tests.find((test) => test.code === event.keyCode && held(test.modifier))?.command;
}

/** The keyboard handler `screenshotShortway`: runs the matching command, and leaves the key alone. */
export function createScreenshotShortway(tests: readonly KeyTest[], run: (command: NoteCommandId) => void) {
  return (event: KeyboardEvent): void => {
    const command = matchKey(tests, event);
    if (command) run(command);
  };
}
