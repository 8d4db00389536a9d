/** The links of a note window's top bar, in their order, with the editor kinds that show each. */
import type { EditorKind } from '../../home/noteWindows';

export type TopBarOperation =
  | 'importNote' | 'saveNote' | 'clearEditor' | 'onlyRead' | 'canEditor' | 'showTimeline' | 'exportPDF'
  | 'exportMD' | 'exportHTML' | 'showSettingFun' | 'onTopFun' | 'insertVideoInfo' | 'openVideo';

export interface TopBarLink {
  operation: TopBarOperation;
  text: string;
  /** hover text */
  title?: string;
  kinds: readonly EditorKind[];
}

const BOTH = ['rich', 'md'] as const;
const RICH = ['rich'] as const;

const LINKS: readonly TopBarLink[] = [
  { operation: 'importNote', text: '导入笔记', kinds: BOTH },
  { operation: 'saveNote', text: '保存笔记', title: 'ctrl+s', kinds: RICH },
  { operation: 'clearEditor', text: '清空内容', kinds: BOTH },
  { operation: 'onlyRead', text: '只读内容', kinds: BOTH },
  { operation: 'canEditor', text: '编辑内容', kinds: BOTH },
  { operation: 'showTimeline', text: '时间轴', title: 'alt+t', kinds: RICH },
  { operation: 'exportPDF', text: '导出PDF', kinds: RICH },
  { operation: 'exportMD', text: '导出MD', kinds: RICH },
  { operation: 'exportHTML', text: '导出HTML', kinds: BOTH },
  { operation: 'showSettingFun', text: '设置', kinds: BOTH },
  { operation: 'onTopFun', text: '置顶', kinds: BOTH },
  { operation: 'insertVideoInfo', text: '插入视频信息', kinds: BOTH },
  { operation: 'openVideo', text: '打开视频', kinds: BOTH },
];

/** The pin link reads "取消" while the window is pinned. */
export function topBarLinks(editor: EditorKind, onTop: boolean): TopBarLink[] {
  return LINKS.filter((link) => link.kinds.includes(editor)).map((link) =>
    link.operation === 'onTopFun' && onTop ? { ...link, text: '取消' } : link,
  );
}
