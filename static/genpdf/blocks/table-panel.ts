/** The three-section panel of a table block: header, body, whole table. */
import { BORDER_STYLE_CHOICES, BlockEditHtml } from './panel-items';
import { colour, divider, group, icons, panel, row, sectionTitle, sliderRow, toggle } from './panel-markup';

export function tablePanel(): string {
  return panel([
    sectionTitle('表头配置：'),
    row('是否要表头', toggle('header')),
    group('header', [
      sliderRow('字体大小', 'header-fontSize', '100'),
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
    sliderRow('单元格边距', 'cellPadding', '5'),
    row('边框样式', icons('boderStyle', BORDER_STYLE_CHOICES)),
    sliderRow('边框宽度', 'borderWidth', '1'),
    row('边框颜色', colour('borderColor')),
  ]);
}
