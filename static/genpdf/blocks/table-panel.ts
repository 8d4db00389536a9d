/** The three-section panel of a table block: header, body, whole table. */
import { BORDER_STYLE_CHOICES, BlockEditHtml } from './panel-items';
import { colour, divider, group, icons, panel, row, sectionTitle, slider, toggle } from './panel-markup';

export function tablePanel(): string {
  return panel([
    sectionTitle('表头配置：'),
    row('是否要表头', toggle('header')),
    group('header', [
      row('字体大小', slider('header-fontSize', '100')),
      row('字体颜色', colour('header-color')),
      row('背景颜色', colour('header-backgroundColor')),
    ]),
    divider,
    sectionTitle('表身配置：'),
    BlockEditHtml.fontSize,
    BlockEditHtml.fontColor,
    BlockEditHtml.backgroundColor,
    divider,
    sectionTitle('全局配置：'),
    BlockEditHtml.align,
    row('单元格边距', slider('cellPadding', '5')),
    row('边框样式', icons('boderStyle', BORDER_STYLE_CHOICES)),
    row('边框宽度', slider('borderWidth', '1')),
    row('边框颜色', colour('borderColor')),
  ]);
}
