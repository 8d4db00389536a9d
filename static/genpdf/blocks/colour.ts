/**
 * Colour controls: the picker settings shared by every colour input of the
 * page, its 80-colour palette, and the rule by which a picked colour is
 * written (rgba(R,G,B,A) without blanks; no colour at all writes black).
 */
import $ from 'jquery';
import '../vendor-setup';
import 'spectrum-colorpicker2/dist/spectrum.js';
import 'spectrum-colorpicker2/dist/spectrum.css';

export const RECENT_COLOURS_KEY = 'quillary-layout-recent-colours';
export const EMPTY_COLOUR = 'rgb(0,0,0)';

const rgb = (...rows: Array<[number, number, number]>) => rows.map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`);

export const PALETTE: string[][] = [
  rgb([0, 0, 0], [34, 34, 34], [102, 102, 102], [153, 153, 153], [183, 183, 183], [204, 204, 204], [217, 217, 217], [239, 239, 239], [243, 243, 243], [255, 255, 255]),
  rgb([152, 0, 0], [255, 0, 0], [255, 153, 0], [255, 255, 0], [0, 255, 0], [0, 255, 255], [74, 134, 232], [0, 0, 255], [153, 0, 255], [255, 0, 255]),
  rgb(
    [230, 184, 175], [244, 204, 204], [252, 229, 205], [255, 242, 204], [217, 234, 211], [208, 224, 227], [201, 218, 248], [207, 226, 243], [217, 210, 233], [234, 209, 220],
    [221, 126, 107], [234, 153, 153], [249, 203, 156], [255, 229, 153], [182, 215, 168], [162, 196, 201], [164, 194, 244], [159, 197, 232], [180, 167, 214], [213, 166, 189],
    [204, 65, 37], [224, 102, 102], [246, 178, 107], [255, 217, 102], [147, 196, 125], [118, 165, 175], [109, 158, 235], [111, 168, 220], [142, 124, 195], [194, 123, 160],
    [166, 28, 0], [204, 0, 0], [230, 145, 56], [241, 194, 50], [106, 168, 79], [69, 129, 142], [60, 120, 216], [61, 133, 198], [103, 78, 167], [166, 77, 121],
    [133, 32, 12], [153, 0, 0], [180, 95, 6], [191, 144, 0], [56, 118, 29], [19, 79, 92], [17, 85, 204], [11, 83, 148], [53, 28, 117], [116, 27, 71],
    [91, 15, 0], [102, 0, 0], [120, 63, 4], [127, 96, 0], [39, 78, 19], [12, 52, 61], [28, 69, 135], [7, 55, 99], [32, 18, 77], [76, 17, 48],
  ),
];

export const colorPickerConfig = {
  type: 'color',
  allowEmpty: true,
  showInput: true,
  showInitial: true,
  showPalette: true,
  showPaletteOnly: true,
  togglePaletteOnly: true,
  togglePaletteMoreText: '更多',
  togglePaletteLessText: '关闭',
  chooseText: '确定',
  cancelText: '取消',
  showSelectionPalette: true,
  localStorageKey: RECENT_COLOURS_KEY,
  maxSelectionSize: 10,
  hideAfterPaletteSelect: true,
  showAlpha: true,
  preferredFormat: 'hex',
  palette: PALETTE,
} as const;

/** what the picker reports: a colour with its channels, or null for the empty choice */
export interface PickedColour {
  toRgb(): { r: number; g: number; b: number; a: number };
}

export function colourText(colour: PickedColour | null | undefined): string {
  if (!colour) return EMPTY_COLOUR;
  const { r, g, b, a } = colour.toRgb();
  return `rgba(${r},${g},${b},${a})`;
}

type SpectrumHost = JQuery<HTMLElement> & { spectrum(options: Record<string, unknown>): unknown };

/** turns a colour input into the picker's swatch, applying every live change at once */
export function bindColour(selector: string, start: string | undefined, apply: (text: string) => void): void {
  const input = $(selector) as SpectrumHost;
  if (!input.length) return;
  input.spectrum({
    ...colorPickerConfig,
    color: start,
    move: (colour: PickedColour | null) => apply(colourText(colour)),
  });
}
