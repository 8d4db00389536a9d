/** BlockEditHtml: the panel items from which the block kinds compose their panels. */
import { type IconChoice, colour, group, icons, row, sliderRow, toggle } from './panel-markup';

/**
 * `value` is written as the icon's `data-value` and is the css `text-align` keyword itself; only
 * `text` and `tip` are for the reader.
 */
export const ALIGN_CHOICES: IconChoice[] = [
  { text: '左', tip: '居左', value: 'left' },
  { text: '中', tip: '居中', value: 'center' },
  { text: '右', tip: '居右', value: 'right' },
  { text: '对齐', tip: '两端对齐', value: 'justify' },
];

export const BORDER_STYLE_CHOICES: IconChoice[] = [
  { text: '实', tip: '实线', value: 'solid' },
  { text: '虚', tip: '虚线', value: 'dashed' },
  { text: '点', tip: '点', value: 'dotted' },
];

/**
 * These strings are built once, when the module loads, and shared by the blocks, so the slider
 * texts here cannot reflect a block's settings; those are filled in when the panel opens. For
 * border and shadow the switch row stands outside its group, so that it stays reachable while the
 * group is hidden. The name given to a row becomes part of its element ids and has to match the
 * name used when binding it.
 */
export const BlockEditHtml = {
  align: row('内容位置', icons('textAlign', ALIGN_CHOICES)),
  transform: sliderRow('旋转角度', 'transform', '0'),
  opacity: sliderRow('透明度', 'opacity', '100'),
  border:
    row('边框', toggle('border')) +
    group('border', [
      row('边框样式', icons('border-style', BORDER_STYLE_CHOICES)),
      sliderRow('边框宽度', 'border-width', '1'),
      sliderRow('边框圆角', 'border-radius', '0'),
      row('边框颜色', colour('border-color')),
    ]),
  shadow:
    row('阴影', toggle('shadow')) +
    group('shadow', [
      sliderRow('X', 'shadow-x', '2'),
      sliderRow('Y', 'shadow-y', '2'),
      sliderRow('阴影圆角', 'shadow-radius', '5'),
      row('阴影颜色', colour('shadow-color')),
    ]),
  backgroundColor: row('背景颜色', colour('backgroundColor')),
  blur: sliderRow('模糊度', 'blur', '0'),
  fontSize: sliderRow('字体大小', 'fontSize', '100'),
  fontColor: row('文字颜色', colour('color')),
  lineHeight: sliderRow('字体行高', 'lineHeight', '100'),
  letterSpacing: sliderRow('字间距', 'letterSpacing', '100'),
  padding: sliderRow('内边距', 'padding', '0'),
  indent: sliderRow('首行缩进', 'indent', '0'),
} as const;

export type PanelItem = keyof typeof BlockEditHtml;
