/**
 * inputProgressBar: the layout page's slider control, a horizontal track with
 * a circular knob bound to one text input that shows a whole number and a
 * unit ("45px", "100%", "-30°").
 *
 * Use (jQuery 3; importing this module adds the method to the page's jQuery):
 *
 *   import $ from 'jquery';
 *   import './slider/inputProgressBar';
 *
 *   // markup: <input id="i-blur"><div id="p-blur"><div id="p-blur-btn"></div></div>
 *   const control = $('#i-blur').inputProgressBar({
 *     clickEle: '#p-blur',        // the track (selector)
 *     dragEle: '#p-blur-btn',     // the knob inside it (selector)
 *     scope: 150,                 // track width in px (default 200)
 *     max: 100, min: 0,           // whole numbers (defaults 100 and 0)
 *     unit: 'px',                 // written after the value (default "")
 *     initVal: '5px',             // its leading integer starts the control
 *     isShow: false,              // end labels "0px" / "100px" (default true)
 *     cb: (text) => {},           // every change, each drag step too: "12px"
 *     cb2: (text) => {},          // a finished change: commit, click, drag end
 *   });
 *   control?.handleInput('30px'); // commits a text as if typed
 *   control?.limits(500);         // 100: a number clamped to min..max
 *
 * Applied to no element or to several, it does nothing and returns undefined.
 * When the track or the knob selector finds nothing, the control is returned
 * but stays inert. A typed text takes effect when the input loses the focus
 * (Enter takes the focus away); a text without leading integer is refused and
 * the input shows its previous text again. Another jQuery instance can get the
 * method through installInputProgressBar(jq).
 */
import $ from 'jquery';
import { clamp, leadingInteger, valueAtPoint, valueToPercent } from './slider-math';
import { addEndLabels, placeKnob, styleKnob, styleTrack } from './slider-style';

export type SliderCallback = (committedText: string) => void;

export interface InputProgressBarOptions {
  dragEle?: string;
  clickEle?: string;
  scope?: number;
  max?: number;
  min?: number;
  unit?: string;
  initVal?: string | number;
  isShow?: boolean;
  cb?: SliderCallback;
  cb2?: SliderCallback;
}

type Settings = Required<Omit<InputProgressBarOptions, 'cb' | 'cb2'>> & Pick<InputProgressBarOptions, 'cb' | 'cb2'>;
type Element$ = ReturnType<typeof $>;

const DEFAULTS: Settings = {
  dragEle: '',
  clickEle: '',
  scope: 200,
  max: 100,
  min: 0,
  unit: '',
  initVal: '',
  isShow: true,
};

const NS = '.inputProgressBar';
const ENTER = 13;

export class InputProgressBar {
  readonly options: Settings;
  readonly input: Element$;
  readonly knob: Element$;
  readonly track: Element$;
  /** false when the knob or the track was not found: nothing is bound */
  readonly active: boolean;
  /** a whole number within min..max */
  value = 0;
  /** the value and unit as the control last wrote them into the input */
  committedText = '';
  /** the knob's place on the track, 0 to 100 */
  percent = 0;
  private dragging = false;

  constructor(input: Element$, options: InputProgressBarOptions = {}, jq: typeof $ = $) {
    this.options = { ...DEFAULTS, ...withoutUndefined(options) };
    this.input = input;
    this.knob = find(jq, this.options.dragEle);
    this.track = find(jq, this.options.clickEle);
    this.active = this.knob.length > 0 && this.track.length > 0;
    this.committedText = String(input.val() ?? '');
    if (!this.active) return;

    const { scope, min, max, unit, isShow, initVal } = this.options;
    styleTrack(this.track, scope);
    styleKnob(this.knob);
    if (isShow) addEndLabels(this.track, jq, `${min}${unit}`, `${max}${unit}`);
    const start = leadingInteger(initVal) ?? leadingInteger(this.committedText) ?? 0;
    this.commitValue(this.limits(start));
    this.bindEvents();
  }

  /** commits a typed text: its leading integer, clamped; without one, the previous text comes back */
  handleInput(text: string): void {
    const n = leadingInteger(text);
    if (n === undefined) {
      this.input.val(this.committedText);
      return;
    }
    this.commitValue(this.limits(n));
  }

  /** the number clamped to min..max */
  limits(n: number): number {
    return clamp(n, this.options.min, this.options.max);
  }

  private commitValue(value: number): void {
    this.value = value;
    this.writeValue();
    this.percent = valueToPercent(value, this.options);
    placeKnob(this.knob, (this.options.scope * this.percent) / 100);
  }

  private writeValue(): void {
    this.committedText = `${this.value}${this.options.unit}`;
    this.input.val(this.committedText);
  }

  /** value from the pointer's page position: the knob goes exactly under it */
  private followPointer(pageX: number | undefined): void {
    const left = this.track.offset()?.left ?? 0;
    const x = clamp((pageX ?? 0) - left, 0, this.options.scope);
    placeKnob(this.knob, x);
    this.percent = (x / this.options.scope) * 100;
    this.value = valueAtPoint(x, this.options.scope, this.options);
    this.writeValue();
  }

  private changed(): void {
    this.options.cb?.(this.committedText);
  }

  private finished(): void {
    this.options.cb2?.(this.committedText);
  }

  private endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.finished();
  }

  private bindEvents(): void {
    const input = this.input.off(NS);
    const inputEl = input.get(0) as HTMLInputElement;
    input
      .on(`focus${NS}`, () => {
        this.committedText = String(input.val() ?? '');
        inputEl.select();
      })
      .on(`keydown${NS}`, (event) => {
        event.stopPropagation();
        if (event.keyCode === ENTER || event.which === ENTER || event.key === 'Enter') inputEl.blur();
      })
      .on(`blur${NS}`, () => {
        this.handleInput(String(input.val() ?? ''));
        this.changed();
        this.finished();
      });

    this.track.off(NS).on(`click${NS}`, (event) => {
      this.followPointer(event.pageX);
      this.changed();
      this.finished();
      return false;
    });

    this.knob.off(NS)
      .on(`mousedown${NS}`, () => { this.dragging = true; })
      .on(`mousemove${NS}`, (event) => {
        if (!this.dragging) return;
        event.preventDefault();
        this.followPointer(event.pageX);
        this.changed();
      })
      .on(`mouseup${NS} mouseleave${NS}`, () => this.endDrag());
    // jQuery makes its mouseleave from mouseout; a bare native mouseleave ends the drag too
    onNativeLeave(this.knob.get(0) as HTMLElement, () => this.endDrag());
  }
}

/** the native leave listener of each knob, so that a new control replaces the old one's */
const nativeLeave = new WeakMap<HTMLElement, () => void>();

function onNativeLeave(el: HTMLElement, listener: () => void): void {
  const previous = nativeLeave.get(el);
  if (previous) el.removeEventListener('mouseleave', previous);
  nativeLeave.set(el, listener);
  el.addEventListener('mouseleave', listener);
}

function find(jq: typeof $, selector: string): Element$ {
  return selector ? jq(selector).first() : jq();
}

function withoutUndefined(options: InputProgressBarOptions): InputProgressBarOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
}

declare global {
  interface JQuery {
    /** the slider control on exactly one text input; undefined for none or several */
    inputProgressBar(options?: InputProgressBarOptions): InputProgressBar | undefined;
  }
}

/** adds `inputProgressBar` to a jQuery instance (the imported one already has it) */
export function installInputProgressBar(jq: typeof $): void {
  jq.fn.inputProgressBar = function inputProgressBar(this: JQuery, options?: InputProgressBarOptions) {
    if (this.length !== 1) return undefined;
    return new InputProgressBar(this as unknown as Element$, options, jq);
  };
}

installInputProgressBar($);
