// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { InputProgressBar, type InputProgressBarOptions } from './inputProgressBar';

interface Rig {
  input: HTMLInputElement;
  track: HTMLElement;
  knob: HTMLElement;
  /**
   * Undefined when the plugin is applied to anything but exactly one element. `rig` applies it to
   * one, which is why tests write `control!`.
   */
  control: InputProgressBar | undefined;
  cb: ReturnType<typeof vi.fn>;
  cb2: ReturnType<typeof vi.fn>;
  /** callback calls in order, as "cb:12px" / "cb2:12px" */
  calls: string[];
}

/** a slider row as the tool panel builds it, with the track `trackLeft` px from the page's left edge */
function rig(options: InputProgressBarOptions = {}, { inputText = '', trackLeft = 0 } = {}): Rig {
  document.body.innerHTML = `<input id="i-x" type="text" value="${inputText}"><div id="p-x"><div id="p-x-btn"></div></div>`;
  const input = document.querySelector<HTMLInputElement>('#i-x')!;
  const track = document.querySelector<HTMLElement>('#p-x')!;
  const knob = document.querySelector<HTMLElement>('#p-x-btn')!;
  // The test DOM does no layout, so the track gets a fixed box. Its width equals the `scope` of
  // 150 that `panelSlider` sets, so one pixel of pointer movement is one pixel of knob travel.
  const rect = { left: trackLeft, right: trackLeft + 150, top: 0, bottom: 6, width: 150, height: 6, x: trackLeft, y: 0 };
  track.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
  // jQuery's `offset()` answers zero for an element without client rects, which would lose
  // `trackLeft`; both ways of asking therefore give the same box.
  track.getClientRects = () => [track.getBoundingClientRect()] as unknown as DOMRectList;
  const calls: string[] = [];
  // Both mocks write to one list, which shows the order between them; their separate call records
  // would not.
  const cb = vi.fn((t: string) => { calls.push(`cb:${t}`); });
  const cb2 = vi.fn((t: string) => { calls.push(`cb2:${t}`); });
  // The options come last, so a test can replace the selectors or callbacks given here.
  const control = $(input).inputProgressBar({ clickEle: '#p-x', dragEle: '#p-x-btn', cb, cb2, ...options });
  return { input, track, knob, control, cb, cb2, calls };
}

/**
 * On such a slider the knob stands at (value - min) / (max - min) * 150 px from the track's left
 * end.
 */
const panelSlider = (min: number, max: number, unit: string, initVal: string): InputProgressBarOptions =>
  ({ scope: 150, isShow: false, min, max, unit, initVal });

function type(r: Rig, text: string, leaveBy: 'enter' | 'blur'): void {
  // Focus comes before the text is changed, since the control takes the text present at focus as
  // the one to return to when the typed text is refused.
  r.input.focus();
  r.input.value = text;
  // No blur is sent in this branch: Enter alone has to commit the value.
  if (leaveBy === 'enter') r.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
  else r.input.blur();
}

const mouse = (el: HTMLElement, kind: string, pageX = 0) => {
  // In browsers too, `mouseleave` is the one of these events that does not bubble. All are
  // cancelable, or `defaultPrevented` could never become true.
  const ev = new MouseEvent(kind, { bubbles: kind !== 'mouseleave', cancelable: true, clientX: pageX });
  Object.defineProperty(ev, 'pageX', { value: pageX }); // the test DOM leaves it out
  el.dispatchEvent(ev);
  return ev;
};
const left = (el: HTMLElement) => el.style.left;

afterEach(() => { document.body.innerHTML = ''; });

describe('creating the control', () => {
  // The first case gives 45 / 100 * 150 = 67.5 px, and 0 in -180 to 180 gives 180 / 360 * 150 = 75
  // px. A starting text without an integer gives way to the input's own text. Values outside the
  // range are clamped before they are shown.
  it.each([
    { label: 'starting text', init: '45px', inputText: '', range: [0, 100], unit: 'px', shown: '45px', knob: '67.5px' },
    { label: 'unit alone, falls back to the input text', init: 'px', inputText: '30', range: [0, 100], unit: 'px', shown: '30px', knob: '45px' },
    { label: 'no integer anywhere', init: '', inputText: 'abc', range: [0, 100], unit: '%', shown: '0%', knob: '0px' },
    { label: 'middle of a signed range', init: '0', inputText: '', range: [-180, 180], unit: '°', shown: '0°', knob: '75px' },
    { label: 'starting text above max', init: '900', inputText: '', range: [0, 100], unit: '%', shown: '100%', knob: '150px' },
    { label: 'starting text below min', init: '-7em', inputText: '', range: [1, 5], unit: 'em', shown: '1em', knob: '0px' },
  ])('$label: shows $shown with the knob at $knob', ({ init, inputText, range, unit, shown, knob }) => {
    const r = rig(panelSlider(range[0], range[1], unit, init), { inputText });
    expect(r.input.value).toBe(shown);
    expect(left(r.knob)).toBe(knob);
    // Creating the control shows the value but reports nothing; callers hear only of later
    // changes.
    expect(r.cb).not.toHaveBeenCalled();
  });

  it('sizes the track and knob and, by default, labels both ends of a 200 px track', () => {
    // No `scope` is given, so the width of 200 px is the control's default and does not come from
    // the 150 px box that `rig` supplies.
    const r = rig({ min: -30, max: 30, unit: 'px' });
    expect(r.track.style.width).toBe('200px');
    expect(r.track.style.height).toBe('6px');
    expect(r.knob.style.width).toBe('16px');
    expect(r.knob.style.borderRadius).toBe('50%');
    expect($(r.track).children('span').map((_i, s) => s.textContent).get()).toEqual(['-30px', '30px']);
  });

  it('adds no labels when told not to', () => {
    const r = rig(panelSlider(0, 100, '%', '1'));
    expect(r.track.querySelectorAll('span')).toHaveLength(0);
  });

  it.each([
    ['no element', '#nothing'],
    ['several elements', 'input'],
  ])('applied to %s, does nothing and returns nothing', (_label, selector) => {
    // Two inputs, so that the selector "input" matches more than one. Their values must stay as
    // they are although a starting text is given.
    document.body.innerHTML = '<input value="7"><input value="8"><div id="p"><div id="b"></div></div>';
    expect($(selector).inputProgressBar({ clickEle: '#p', dragEle: '#b', initVal: '3' })).toBeUndefined();
    expect($('input').map((_i, el) => (el as HTMLInputElement).value).get()).toEqual(['7', '8']);
  });

  // Unlike a wrong number of inputs, a missing track or knob still gives a control object, but one
  // that neither writes the starting text nor reacts to events. The empty selector finds no
  // element.
  it.each([
    { clickEle: '#p-x', dragEle: '#missing' },
    { clickEle: '', dragEle: '#p-x-btn' },
  ])('stays inert when the track or knob is missing ($clickEle, $dragEle)', (selectors) => {
    document.body.innerHTML = '<input id="i-x" value="12"><div id="p-x"><div id="p-x-btn"></div></div>';
    const cb = vi.fn();
    // One mock stands for both callbacks, so a single check covers them.
    const control = $('#i-x').inputProgressBar({ ...selectors, initVal: '50', cb, cb2: cb });
    expect(control).toBeInstanceOf(InputProgressBar);
    const input = document.querySelector<HTMLInputElement>('#i-x')!;
    expect(input.value).toBe('12');
    input.focus();
    input.blur();
    document.querySelector<HTMLElement>('#p-x')!.click();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('typing a value', () => {
  // The leading integer counts and the rest is cut off, not rounded: "12.7" gives 12, and 12 / 100
  // * 150 = 18 px. Clamping follows, so "-5" ends at 0. Either way of leaving commits once, with
  // `cb` before `cb2`.
  it.each([
    { typed: '150', leaveBy: 'enter', shown: '100%', knob: '150px' },
    { typed: '12.7', leaveBy: 'blur', shown: '12%', knob: '18px' },
    { typed: '-5', leaveBy: 'blur', shown: '0%', knob: '0px' },
    { typed: '50abc', leaveBy: 'enter', shown: '50%', knob: '75px' },
  ] as const)('$typed, left by $leaveBy, commits $shown with the knob at $knob', ({ typed, leaveBy, shown, knob }) => {
    const r = rig(panelSlider(0, 100, '%', '30'));
    type(r, typed, leaveBy);
    expect(r.input.value).toBe(shown);
    expect(left(r.knob)).toBe(knob);
    expect(r.calls).toEqual([`cb:${shown}`, `cb2:${shown}`]);
  });

  it('refuses a text without leading integer: the text held at focus comes back and the callbacks get it', () => {
    const r = rig(panelSlider(0, 100, 'px', '30'));
    type(r, 'abc', 'blur');
    expect(r.input.value).toBe('30px');
    expect(left(r.knob)).toBe('45px');
    // A refused text is still reported, with the restored value, so a callback does not mean that
    // the value changed.
    expect(r.calls).toEqual(['cb:30px', 'cb2:30px']);
  });

  it('takes the committed text afresh from the input at each focus', () => {
    const r = rig(panelSlider(0, 100, 'px', '30'));
    r.input.value = '77px'; // written by someone else while the field had no focus
    // "+3" does not count as an integer and is refused. What comes back is the 77px found at
    // focus, not the 30px the control was created with.
    type(r, '+3', 'blur');
    expect(r.input.value).toBe('77px');
    expect(r.calls).toEqual(['cb:77px', 'cb2:77px']);
  });

  it('changes nothing while typing and fires on every loss of focus, also without a change', () => {
    const r = rig(panelSlider(0, 100, '%', '30'));
    r.input.focus();
    r.input.value = '90';
    // Only Enter commits by key. After any other key the knob stays at the 45 px of the old value
    // until the field is left.
    r.input.dispatchEvent(new KeyboardEvent('keydown', { key: '9', keyCode: 57, bubbles: true }));
    expect(r.cb).not.toHaveBeenCalled();
    expect(left(r.knob)).toBe('45px');
    r.input.blur();
    // Nothing is typed between this focus and the blur, yet both callbacks run again with the same
    // text, so they have to bear repeats.
    r.input.focus();
    r.input.blur();
    expect(r.calls).toEqual(['cb:90%', 'cb2:90%', 'cb:90%', 'cb2:90%']);
  });

  it('keeps key-downs in the input from the page\'s own key handlers', () => {
    const r = rig(panelSlider(0, 100, '%', '30'));
    const pageKeys = vi.fn();
    // The event bubbles, so the page's listener stays silent only because the control stops the
    // key at the input. Delete is a key that a page may well act on itself.
    document.addEventListener('keydown', pageKeys);
    r.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', keyCode: 46, bubbles: true }));
    // Taken off before the check, so that a failure leaves no listener on the document for later
    // tests.
    document.removeEventListener('keydown', pageKeys);
    expect(pageKeys).not.toHaveBeenCalled();
  });

  it('selects the whole text when the input gets the focus', () => {
    const r = rig(panelSlider(0, 100, '%', '30'));
    r.input.focus();
    // The text is "30%", three characters, so the unit is selected too and typing replaces it all.
    expect([r.input.selectionStart, r.input.selectionEnd]).toEqual([0, 3]);
  });

  it('handleInput commits a text as typed and limits clamps', () => {
    const r = rig(panelSlider(-300, 300, 'px', '2'));
    // Called directly, without focus: the text goes through the same reading and clamping as a
    // typed one, and -450 ends at the lower limit, where the knob stands at 0.
    r.control!.handleInput('-450px');
    expect(r.input.value).toBe('-300px');
    expect(left(r.knob)).toBe('0px');
    // `limits` takes and returns plain numbers, without the unit; a number within the range comes
    // back unchanged.
    expect([r.control!.limits(301), r.control!.limits(-301), r.control!.limits(12)]).toEqual([300, -300, 12]);
  });
});

describe('clicking the track', () => {
  it('sets the value from the pointer and leaves the knob exactly under it', () => {
    const r = rig(panelSlider(100, 500, 'px', '100'), { trackLeft: 40 });
    // The pointer is 50 - 40 = 10 px along the track, and 100 + 10 / 150 * 400 = 126.67 is rounded
    // to 127. Placing the knob from the rounded value would put it at 10.125 px, so its place
    // comes from the pointer.
    const ev = mouse(r.track, 'click', 50);
    expect(r.input.value).toBe('127px');
    expect(left(r.knob)).toBe('10px');
    expect(r.calls).toEqual(['cb:127px', 'cb2:127px']);
    expect(ev.defaultPrevented).toBe(true);
  });

  // The pointer is first held to the track's ends, so neither value nor knob can leave the range.
  // In the last case 1 + 25 / 150 * 99 = 17.5 becomes 18, while the knob stays at the pointer's 25
  // px.
  it.each([
    { pageX: -20, range: [-180, 180], shown: '-180°', knob: '0px' },   // beyond the left end
    { pageX: 400, range: [-180, 180], shown: '180°', knob: '150px' },  // beyond the right end
    { pageX: 25, range: [1, 100], shown: '18°', knob: '25px' },        // exactly 17.5, rounded up
  ])('page x $pageX in $range gives $shown with the knob at $knob', ({ pageX, range, shown, knob }) => {
    const r = rig(panelSlider(range[0], range[1], '°', '0'));
    mouse(r.track, 'click', pageX);
    expect(r.input.value).toBe(shown);
    expect(left(r.knob)).toBe(knob);
  });

  it('does not pass the click on to the page', () => {
    const r = rig(panelSlider(0, 100, '%', '0'));
    const pageClicks = vi.fn();
    document.body.addEventListener('click', pageClicks);
    // The click lands on the knob, inside the track, and still sets the value: 30 / 150 * 100 =
    // 20. It must stop below the body, where the page would take it for an outside click and hide
    // the panel.
    mouse(r.knob, 'click', 30);
    expect(pageClicks).not.toHaveBeenCalled();
    expect(r.input.value).toBe('20%');
  });
});

describe('dragging the knob', () => {
  it('follows the pointer with cb at each step and one cb2 at the release; the click after it fires both again', () => {
    // A range of 300 on 150 px makes two units per pixel, so the moves to 30 and 75 give 60 and
    // 150. The press itself reports nothing.
    const r = rig(panelSlider(0, 300, 'px', '0'));
    mouse(r.knob, 'mousedown', 0);
    const move = mouse(r.knob, 'mousemove', 30);
    mouse(r.knob, 'mousemove', 75);
    expect(move.defaultPrevented).toBe(true);
    expect(left(r.knob)).toBe('75px');
    mouse(r.knob, 'mouseup', 75);
    // A browser sends this click after a press and release on the same element. The control
    // handles it as a click on the track, so the final value is reported a second time.
    mouse(r.knob, 'click', 75);
    expect(r.calls).toEqual(['cb:60px', 'cb:150px', 'cb2:150px', 'cb:150px', 'cb2:150px']);
  });

  it('ignores moves over the knob without a pressed button', () => {
    const r = rig(panelSlider(0, 100, '%', '10'));
    mouse(r.knob, 'mousemove', 100);
    expect(r.input.value).toBe('10%');
    expect(r.cb).not.toHaveBeenCalled();
  });

  // Either event alone has to end the drag, and when both arrive the second must find it already
  // over, or `cb2` would run twice.
  it.each([
    [['mouseout', 'mouseleave']], // what a browser sends to the knob as the pointer leaves it
    [['mouseleave']],
    [['mouseout']],
  ])('ends with exactly one cb2 on %j, however many drags came before', (leaving) => {
    const r = rig(panelSlider(0, 150, 'px', '0'));
    // Complete drags come first because handlers added at each press and never taken off would
    // show up later as extra `cb2` calls.
    for (let i = 0; i < 3; i++) {
      mouse(r.knob, 'mousedown', 10);
      mouse(r.knob, 'mousemove', 20 + i);
      mouse(r.knob, 'mouseup', 20 + i);
    }
    // Forgets the calls of those drags but keeps the mock working, so the count below belongs to
    // the last drag alone.
    r.cb2.mockClear();
    mouse(r.knob, 'mousedown', 40);
    mouse(r.knob, 'mousemove', 50);
    for (const kind of leaving) mouse(r.knob, kind, 50);
    expect(r.cb2).toHaveBeenCalledTimes(1);
    expect(r.cb2).toHaveBeenCalledWith('50px');
    // No button was pressed again, so this move must leave the value at 50. With a range of 150 on
    // 150 px, values and pixels are the same number.
    mouse(r.knob, 'mousemove', 90);
    expect(r.input.value).toBe('50px');
  });
});

describe('creating a control again on the same input', () => {
  it('replaces the earlier one instead of firing both', () => {
    const r = rig(panelSlider(0, 100, '%', '10'));
    const cb = vi.fn();
    // Same input, track and knob, but a new `cb` and no `cb2`, so any call to the mocks from `rig`
    // can only come from the first control.
    $(r.input).inputProgressBar({ clickEle: '#p-x', dragEle: '#p-x-btn', ...panelSlider(0, 100, '%', '20'), cb });
    // A press and leave would make the first control call its `cb2`, and the typed value below
    // would make it call both. Together they cover its handlers on the knob and on the input.
    mouse(r.knob, 'mousedown', 0);
    mouse(r.knob, 'mouseleave', 0);
    type(r, '40', 'blur');
    expect(r.cb).not.toHaveBeenCalled();
    expect(r.cb2).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledWith('40%');
  });
});
