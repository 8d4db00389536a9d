/** The fixed texts of the usage guide card. */

/** Usage notes in order; the first four are shown in red. */
export const USAGE_NOTES: readonly string[] = [
  'Markdown 编辑器中按 Alt+O 可保存为适用于 Obsidian 的 md 文件：请把笔记保存到 Obsidian 仓库中，并把截图存放路径也设为该仓库。',
  '每个笔记窗口打开时都会创建一个自动保存文件；把笔记保存到别处后，自动保存就改为写入那个文件。自动保存的文件名是生成的，关闭窗口前请先保存笔记。',
  '在 MPV 窗口中播放在线视频，需要视频的真实播放地址，可通过视频地址解析网站获取。',
  'Markdown 编辑器得到 PDF 的方法：先导出 HTML，用浏览器打开后按 Ctrl+P 打印。',
  '使用前请先在“配置”中设置截图存放路径和自动保存笔记路径。',
  '笔记窗口中按 Ctrl+F 可查找笔记中的文字。',
  '主窗口在其窗口菜单中置顶，笔记窗口用其置顶按钮置顶。',
  '新的时间标记可以插入到表格中，旧的时间标记不能。',
  '格式刷的用法：选中文字，点格式刷取得它的格式，再选中其他文字即可应用；清除格式后格式刷停止。',
  '本地视频支持的格式：MP4 和 FLV（均为 H264 编码）、MOV、WebM、OGG 和 H264。',
];
export const RED_NOTES = 4;

export interface ShortcutGroup {
  heading: string;
  items: readonly string[];
}

export const SHORTCUT_GROUPS: readonly ShortcutGroup[] = [
  { heading: '全局快捷键:', items: ['alt+l：唤醒笔记窗口', 'alt+k：隐藏自己窗口'] },
  {
    heading: '本地视频笔记 窗口快捷键:',
    items: [
      'alt+z：打开笔记窗口',
      'alt+o：选择视频',
      'alt+s：截图保存到笔记',
      'alt+i：标记时间到笔记',
      'alt+v：显示视频列表',
      'space：暂停视频唤起笔记窗口(适用于mpv)',
    ],
  },
  {
    heading: '记笔记窗口 快捷键:',
    items: [
      'ctrl+s：保存笔记',
      'alt+o：保存为适用于 Obsidian 的 md 文件（Markdown编辑器中有效）',
      'alt+s：截图保存到笔记（不编辑）',
      'alt+e：截图保存到笔记（编辑）',
      'alt+i：标记时间到笔记',
      'alt+t：打开时间轴',
      'alt+p：继续播放视频（配合上述 space 键）',
      'alt+b：插入字幕（不支持在线视频）',
      'alt+c：同时插入时间、字幕（有的话）、截图',
    ],
  },
];

/** The basic Markdown syntax of the rich-text editor: a label, its marks as separate short runs, then a text. */
export interface SyntaxItem {
  label: string;
  marks: readonly string[];
  /** text between the marks ("或"), when any */
  between?: string;
  after?: string;
}

export const RICH_MARKDOWN_HEADING = '富文本编辑器 中使用基本的 markdown 语法。';
export const RICH_MARKDOWN_SYNTAX: readonly SyntaxItem[] = [
  { label: '标题：', marks: ['#', '##', '###', '####', '#####'], after: '分别表示 1，2，3，4，5 级标题' },
  { label: '无序列表:', marks: ['-', '+', '*'], between: '或' },
  { label: '引用： >', marks: [] },
  { label: '分割线：---', marks: [] },
  { label: '有序列表: ctrl + o', marks: [] },
];

/** The Markdown editor component's own key bindings, with its own names for what they do. */
export const MARKDOWN_EDITOR_KEYS: readonly (readonly [key: string, action: string])[] = [
  ['F8', '开启/关闭导航'],
  ['F9', '预览/编辑切换'],
  ['F10', '开启/关闭全屏'],
  ['F11', '开启/关闭阅读模式'],
  ['F12', '单栏/双栏切换'],
  ['TAB', '缩进'],
  ['CTRL + S', '触发保存'],
  ['CTRL + D', '删除选中行'],
  ['CTRL + Z', '上一步'],
  ['CTRL + Y', '下一步'],
  ['CTRL + BreakSpace', '清空编辑'],
  ['CTRL + B', '**加粗**'],
  ['CTRL + I', '*斜体*'],
  ['CTRL + H', '# 标题'],
  ['CTRL + 1', '# 标题'],
  ['CTRL + 2', '## 标题'],
  ['CTRL + 3', '### 标题'],
  ['CTRL + 4', '#### 标题'],
  ['CTRL + 5', '##### 标题'],
  ['CTRL + 6', '###### 标题'],
  ['CTRL + U', '++下划线++'],
  ['CTRL + M', '==标记=='],
  ['CTRL + Q', '> 引用'],
  ['CTRL + O', '1. 有序列表'],
  ['CTRL + L', '[链接标题](链接地址)'],
  ['CTRL + ALT + S', '^上角标^'],
  ['CTRL + ALT + U', '- 无序列表'],
  ['CTRL + ALT + C', '``` 代码块'],
  ['CTRL + ALT + L', '![图片标题](图片链接)'],
  ['CTRL + ALT + T', '表格'],
  ['CTRL + SHIFT + S', '~下角标~'],
  ['CTRL + SHIFT + D', '~~中划线~~'],
  ['CTRL + SHIFT + C', '居中'],
  ['CTRL + SHIFT + L', '居左'],
  ['CTRL + SHIFT + R', '居右'],
  ['SHIFT + TAB', '取消缩进'],
];
