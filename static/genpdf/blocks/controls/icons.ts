/** Icon rows and switches of the tool panel: the chosen icon, group visibility. */
import $ from 'jquery';

const CHOSEN = 'data-i-clicked';

/** marks the icon of `value` as the row's one chosen icon */
export function markIcon(row: string, value: string | undefined): void {
  const icons = $(`#icons-${row} .tool-icon`);
  icons.removeAttr(CHOSEN);
  // compared as text, never spliced into a selector: the value may come from a note's markup
  if (value !== undefined) icons.filter((_, icon) => icon.dataset.value === value).attr(CHOSEN, '');
}

/** marks the row's icon from the settings and calls `choose` with each clicked icon's value */
export function bindIcons(row: string, current: string | undefined, choose: (value: string) => void): void {
  markIcon(row, current);
  $(`#icons-${row} .tool-icon`).on('click', (event) => {
    const value = String($(event.currentTarget).data('value'));
    markIcon(row, value);
    choose(value);
  });
}

export function showGroup(name: string, shown: boolean): void {
  $(`#g-${name}`).toggleClass('is-hidden', !shown);
}

/** ticks the switch as given and calls `change` with each new state */
export function bindSwitch(name: string, on: boolean, change: (on: boolean) => void): void {
  const box = $<HTMLInputElement>(`#s-${name}`);
  box.prop('checked', on);
  box.on('change', () => change(box.prop('checked') as boolean));
}
