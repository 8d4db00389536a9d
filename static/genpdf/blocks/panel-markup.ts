/** Markup pieces of the tool panel rows: titles, sliders, icons, colours, switches. */

export interface IconChoice {
  text: string;
  tip: string;
  value: string;
}

/**
 * Both `title` and `control` go into the markup as they are, which lets `control` be the output of
 * another builder here.
 */
export function row(title: string, control: string, extraClass = ''): string {
  return `<div class="tool-item${extraClass ? ` ${extraClass}` : ''}"><span class="tool-title">${title}</span><div class="tool-control">${control}</div></div>`;
}

/** text field "i-N", track "p-N", knob "p-N-btn" */
export function slider(name: string, initialText: string): string {
  return `<input type="text" class="progress-input" id="i-${name}" value="${initialText}"><div class="progress-track" id="p-${name}"><div class="progress-btn" id="p-${name}-btn"></div></div>`;
}

/** a titled row holding one slider */
export function sliderRow(title: string, name: string, initialText: string): string {
  return row(title, slider(name, initialText));
}

/**
 * The choice travels in `data-value`; the visible text and the tip play no part in the setting.
 */
export function icons(name: string, choices: IconChoice[]): string {
  const items = choices
    .map((c) => `<span class="tool-icon" data-value="${c.value}" title="${c.tip}">${c.text}</span>`)
    .join('');
  return `<div class="tool-icons" id="icons-${name}">${items}</div>`;
}

/**
 * The id is what a colour binding looks up: `colour('color')` makes "c-color", bound as
 * '#c-color'. A name may therefore occur only once in a panel.
 */
export function colour(name: string): string {
  return `<input type="text" class="color-input" id="c-${name}">`;
}

export function toggle(name: string): string {
  return `<input type="checkbox" class="tool-switch" id="s-${name}">`;
}

/**
 * A group shares its name with the switch that shows and hides it: `toggle('shadow')` makes
 * "s-shadow" and the group "g-shadow". Renaming one without the other separates them.
 */
export function group(name: string, rows: string[]): string {
  return `<div class="tool-group" id="g-${name}">${rows.join('')}</div>`;
}

export function sectionTitle(text: string): string {
  return `<div class="tool-section-title">${text}</div>`;
}

export const divider = '<div class="tool-divider"></div>';

export function panel(rows: string[]): string {
  return `<div class="tool-panel">${rows.join('')}</div>`;
}
