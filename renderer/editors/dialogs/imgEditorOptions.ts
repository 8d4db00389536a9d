/**
 * The image editor's fixed set-up: full interface with the menus crop, draw,
 * shape and text (opening on draw), the menu bar along the bottom, its own
 * load and download buttons out of sight, no header logo (and nothing loaded
 * from the network for it), no usage statistics, Chinese labels.
 */

/** The editor's built-in labels and what is shown in their place. */
export const IMAGE_EDITOR_LABELS: Readonly<Record<string, string>> = {
  Load: '加载图片',
  Crop: '裁剪',
  Delete: '删除',
  DeleteAll: '全部删除',
  Flip: '翻转',
  Rotate: '旋转',
  Draw: '绘画',
  Shape: '图形',
  Icon: '图标',
  Text: '文字',
  Free: '任意线条',
  Straight: '直线',
  Color: '颜色',
  Range: '范围',
  Undo: '撤销',
  Redo: '恢复',
  History: '操作历史',
  ZoomIn: '缩小',
  ZoomOut: '放大',
  Reset: '重置',
  Custom: '自由',
  Square: '正方形',
  Rectangle: '矩形',
  Circle: '圆形',
  Triangle: '三角形',
  Fill: '填充',
  Stroke: '描边',
  Bold: '粗体',
  Italic: '斜体',
  Underline: '下划线',
  Left: '左对齐',
  Center: '居中',
  Right: '右对齐',
  'Text size': '文字大小',
  Apply: '应用',
  Cancel: '取消',
};

/** name under which every picture is loaded into the editor */
export const EDITOR_IMAGE_NAME = 'My sample image';
/** file name of the in-memory file handed to the editor */
export const EDITOR_FILE_NAME = 'tavel.png';

/** a transparent pixel in place of the header logo, which would otherwise come from the network */
const NO_LOGO = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const OUT_OF_SIGHT = { position: 'absolute', right: '-9999px' };

export function imageEditorOptions() {
  return {
    includeUI: {
      locale: { ...IMAGE_EDITOR_LABELS },
      menu: ['crop', 'draw', 'shape', 'text'],
      initMenu: 'draw',
      menuBarPosition: 'bottom',
      uiSize: { width: '100%', height: '100%' },
      theme: {
        'common.bi.image': NO_LOGO,
        'common.bisize.width': '0px',
        'common.bisize.height': '0px',
        ...Object.fromEntries(
          ['loadButton', 'downloadButton'].flatMap((button) =>
            Object.entries(OUT_OF_SIGHT).map(([property, value]) => [`${button}.${property}`, value]),
          ),
        ),
      },
    },
    usageStatistics: false,
  };
}

/** "data:image/png;base64,AAAA" → "AAAA" */
export function bareBase64(dataUrl: string): string {
  const marker = ';base64,';
  const at = dataUrl.indexOf(marker);
  return at < 0 ? dataUrl : dataUrl.slice(at + marker.length);
}
