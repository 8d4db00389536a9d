/** Geometry of the slider: the track, its knob and the two end labels. */
import type $ from 'jquery';

type Element$ = ReturnType<typeof $>;

export const KNOB_SIZE = 16;
const TRACK_HEIGHT = 6;
const LABEL_CLASS = 'input-progress-bar-label';

export function styleTrack(track: Element$, scope: number): void {
  track.css({
    position: 'relative',
    width: `${scope}px`,
    height: `${TRACK_HEIGHT}px`,
    borderRadius: `${TRACK_HEIGHT / 2}px`,
    background: '#e4e7ed',
    cursor: 'pointer',
  });
}

export function styleKnob(knob: Element$): void {
  knob.css({
    position: 'absolute',
    top: '50%',
    boxSizing: 'border-box',
    width: `${KNOB_SIZE}px`,
    height: `${KNOB_SIZE}px`,
    marginTop: `${-KNOB_SIZE / 2}px`,
    marginLeft: `${-KNOB_SIZE / 2}px`,
    border: '2px solid #409eff',
    borderRadius: '50%',
    background: '#fff',
    cursor: 'pointer',
  });
}

/** centres the knob on the point `x` px from the track's left end */
export function placeKnob(knob: Element$, x: number): void {
  knob.css('left', `${x}px`);
}

/** the two end labels above the track's ends, such as "0px" and "100px" */
export function addEndLabels(track: Element$, jq: typeof $, minText: string, maxText: string): void {
  track.children(`.${LABEL_CLASS}`).remove();
  const label = (text: string, side: 'left' | 'right') => jq('<span>')
    .addClass(`${LABEL_CLASS} ${LABEL_CLASS}-${side === 'left' ? 'min' : 'max'}`)
    .text(text)
    .css({
      position: 'absolute',
      bottom: '100%',
      [side]: '0',
      height: '20px',
      lineHeight: '20px',
      fontSize: '12px',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
    });
  track.append(label(minText, 'left'), label(maxText, 'right'));
}
