// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { isToolPanelShown } from '../page/tool-panel';
import { BlcokBase } from './base';
import { armBlock } from './click';
import type { BlockSettings, Direction } from './types';

/** a block kind of the tests' own: its panel shows how often it was built */
class NoteBlock extends BlcokBase<BlockSettings> {
  readonly resizeKind = 'text';
  builds = 0;
  constructor(el: HTMLElement, config: BlockSettings = {}, readonly anchors: Direction[] = ['e', 'w']) {
    super(el, config);
  }
  init(): void {
    armBlock(this, this.anchors);
  }
  /**
   * The counter goes up before it is written, so the first panel carries data-build="1" and a
   * rebuilt one carries "2".
   */
  createTool(): string {
    return `<div class="tool-panel" data-build="${++this.builds}"></div>`;
  }
  initTool(): void {
    this._createTool(this.createTool());
  }
}

/**
 * Clock shared by the tests: the Date.now spy returns it and pressAndRelease advances it, so the
 * length of a press is exact and nothing has to wait.
 */
let now = 0;

function setup(count = 1): NoteBlock[] {
  // The container starts hidden, as _createTool leaves it, so a visible panel proves that the
  // click handler ran showToolPanel.
  document.body.innerHTML = `<div id="tool-panel-container" class="is-hidden"></div><div class="sheet">${'<p class="b" style="position: relative">text</p>'.repeat(count)}</div>`;
  return $('p.b').toArray().map((el) => {
    const block = new NoteBlock(el);
    block.init();
    return block;
  });
}

const mouse = (type: string, target: Element | Document, init: MouseEventInit = {}) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init }));

/** press, optional move, release after `ms`, then the click the browser sends */
function pressAndRelease(el: Element, ms: number, move?: { x: number; y: number }, button = 0): void {
  mouse('mousedown', el, { clientX: 100, clientY: 100, button });
  // The move is sent to the document, not the block, as a drag may leave the element. Travel is
  // counted from the press at 100,100, so { x: 30, y: -10 } arrives as 130,90.
  if (move) mouse('mousemove', document, { clientX: 100 + move.x, clientY: 100 + move.y });
  now += ms;
  mouse('mouseup', el, { button });
  mouse('click', el, { button });
}

const panelBuild = () => document.querySelector<HTMLElement>('.tool-panel')?.dataset.build;
/**
 * Only direct children count, matching how blockEditor looks for an existing frame.
 */
const frames = (el: Element) => el.querySelectorAll(':scope > .sl-block-editor');
const anchorsOf = (el: Element) => Array.from(el.querySelectorAll('.sl-block-anchor')).map((a) => (a as HTMLElement).dataset.direction);

describe('block selection', () => {
  beforeEach(() => {
    now = 1000;
    // The spy reads the variable at each call, so later changes to it are seen; a fixed return
    // value would make each press last 0 ms.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a quick click shows one frame with the kind anchors and the panel; a second quick click rebuilds it', () => {
    const [block] = setup();
    const el = block.$dom[0];
    pressAndRelease(el, 50);
    // The press has already added a frame through blockEditor. The click removes all frames before
    // making its own, so one remains, now with live anchors.
    expect(frames(el)).toHaveLength(1);
    expect(anchorsOf(el)).toEqual(['e', 'w']);
    expect(panelBuild()).toBe('1');
    expect(isToolPanelShown()).toBe(true);
    pressAndRelease(el, 50);
    // The first click cleared isClick, so a second build is possible only if the quick release set
    // the flag again.
    expect(panelBuild()).toBe('2');
    expect(frames(el)).toHaveLength(1);
  });

  // Both rows expect build 1 for different reasons. Without an earlier click the flag is still
  // true from armBlock, so the click ending the 400 ms drag builds the first panel. With one, the
  // flag is false and stays so through the long press, so the panel of the first click remains.
  it.each([
    ['never clicked: a drag also opens the panel', false, '1'],
    ['clicked before: the click after a drag is swallowed', true, '1'],
  ])('%s', (_, clickedBefore, build) => {
    const [block] = setup();
    const el = block.$dom[0];
    if (clickedBefore) pressAndRelease(el, 50);
    pressAndRelease(el, 400, { x: 30, y: -10 });
    expect(panelBuild()).toBe(build);
    expect(el.style.left).toBe('30px');
    expect(el.style.top).toBe('-10px');
  });

  it('a short press still moves the block by the travel', () => {
    const [block] = setup();
    pressAndRelease(block.$dom[0], 100, { x: 5, y: 7 });
    expect([block.$dom[0].style.left, block.$dom[0].style.top]).toEqual(['5px', '7px']);
  });

  // The first click leaves isClick false, so finding it false at the end shows that the press with
  // button 2 did not set it again.
  it('a press with another button shows the frame and neither moves nor changes the flag', () => {
    const [block] = setup();
    const el = block.$dom[0];
    pressAndRelease(el, 50);
    mouse('mousedown', el, { button: 2, clientX: 0, clientY: 0 });
    mouse('mousemove', document, { clientX: 80, clientY: 80 });
    expect(el.style.left).toBe('');
    expect(block.isClick).toBe(false);
    expect(frames(el)).toHaveLength(1);
  });

  // No click is sent to A. Its press only runs blockEditor, while removing other frames and
  // building a panel belong to the click handler, so two frames stand side by side until a click
  // comes.
  it('pressing block A while B is selected adds A frame and keeps B panel', () => {
    const [a, b] = setup(2);
    pressAndRelease(b.$dom[0], 50);
    mouse('mousedown', a.$dom[0], { clientX: 0, clientY: 0 });
    mouse('mouseup', a.$dom[0]);
    expect(frames(a.$dom[0])).toHaveLength(1);
    expect(frames(b.$dom[0])).toHaveLength(1);
    expect(b.builds).toBe(1);
    expect(a.builds).toBe(0);
  });

  it('the clicked block leaves exactly its own frame', () => {
    const [a, b] = setup(2);
    mouse('mousedown', a.$dom[0]);
    mouse('mouseup', a.$dom[0]);
    pressAndRelease(b.$dom[0], 50);
    expect(document.querySelectorAll('.sl-block-editor')).toHaveLength(1);
    expect(frames(b.$dom[0])).toHaveLength(1);
  });
});

describe('resize anchors', () => {
  beforeEach(() => {
    now = 1000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  // The closing click on the anchor bubbles to the block, as in a browser, so the click protocol
  // is exercised after the drag as well.
  function dragAnchor(el: Element, dir: string, dx: number): void {
    const anchor = el.querySelector(`.sl-block-anchor[data-direction="${dir}"]`)!;
    mouse('mousedown', anchor, { clientX: 200, clientY: 0 });
    mouse('mousemove', document, { clientX: 200 + dx, clientY: 0 });
    mouse('mouseup', document);
    mouse('click', anchor);
  }

  it('live anchors resize without moving the block or rebuilding the panel', () => {
    const [block] = setup();
    const el = block.$dom[0];
    pressAndRelease(el, 50);
    dragAnchor(el, 'w', -40);
    // The box starts at width 0 here, so pulling the west anchor 40 to the left gives 0 + 40 =
    // 40px, and left follows to -40px to keep the east edge in place.
    expect(el.style.width).toBe('40px');
    expect(el.style.left).toBe('-40px');
    expect(el.style.top).toBe('');
    expect(block.builds).toBe(1);
  });

  it('after an outside removal of the frame, a press brings anchors that move the block', () => {
    const [block] = setup();
    const el = block.$dom[0];
    pressAndRelease(el, 50);
    $('.sl-block-editor').remove();
    // A press rebuilds the frame through blockEditor alone. bindResizeAnchors runs only in the
    // click handler, so these anchors have no resize handling and dragging one by 25 moves the
    // block instead.
    mouse('mousedown', el, { clientX: 100, clientY: 100 });
    mouse('mouseup', el);
    dragAnchor(el, 'e', 25);
    expect(el.style.width).toBe('');
    expect(el.style.left).toBe('25px');
  });
});

describe('frame and style wrapper', () => {
  it('rotates a new frame by the stored angle and returns an existing frame unchanged', () => {
    document.body.innerHTML = '<div class="x"></div>';
    const block = new NoteBlock(document.querySelector('.x')!, { transform: -30 });
    const frame = block.blockEditor(['e']);
    expect(frame[0].style.transform).toBe('rotate(-30deg)');
    // The second call asks for more directions but gets the same element, and its anchors stay
    // those of the first call.
    expect(block.blockEditor(['e', 'w', 's'])[0]).toBe(frame[0]);
    expect(anchorsOf(block.$dom[0])).toEqual(['e']);
  });

  it.each([
    [undefined, ''],
    [0, ''],
  ])('leaves a frame upright for transform %s', (transform, expected) => {
    document.body.innerHTML = '<div class="x"></div>';
    const block = new NoteBlock(document.querySelector('.x')!, { transform });
    expect(block.blockEditor(['s'])[0].style.transform).toBe(expected);
  });

  it('wraps the content box once, taking over its stacking level', () => {
    document.body.innerHTML = '<div class="x"><span class="c" style="z-index: 7">c</span></div>';
    const block = new NoteBlock(document.querySelector('.x')!);
    // Without the 'img' kind the constructor takes the block itself as content box, so the inner
    // element is set by hand before wrapping.
    block.blockContent = block.$dom.find('.c');
    const wrapper = block.blockStyle();
    expect(wrapper.hasClass('sl-block-style')).toBe(true);
    expect(wrapper[0].style.zIndex).toBe('7');
    expect(wrapper.children('.c')).toHaveLength(1);
    // jQuery's wrap inserts a copy of the element it is given, so blockStyle returns the content's
    // parent. A second call must find that same node instead of nesting another.
    expect(block.blockStyle()[0]).toBe(wrapper[0]);
    expect(block.$dom.find('.sl-block-style')).toHaveLength(1);
  });
});
