/** The links of a note window's top bar, in their order, with the editor kinds that show each. */
import type { EditorKind } from '../../home/noteWindows';

export type TopBarOperation =
  | 'importNote' | 'saveNote' | 'clearEditor' | 'onlyRead' | 'canEditor' | 'showTimeline' | 'exportPDF'
  | 'exportMD' | 'exportHTML' | 'showSettingFun' | 'onTopFun' | 'insertVideoInfo' | 'openVideo';

export interface TopBarLink {
  operation: TopBarOperation;
  /** the link's name; also its text, but for the pin link while pinned */
  label: string;
  /** hover text */
  title?: string;
  kinds: readonly EditorKind[];
}

const BOTH = ['rich', 'md'] as const;
const RICH = ['rich'] as const;

const LINKS: readonly TopBarLink[] = [
  { operation: 'importNote', label: '导入笔记', kinds: BOTH },
  { operation: 'saveNote', label: '保存笔记', title: 'ctrl+s', kinds: RICH },
  { operation: 'clearEditor', label: '清空内容', kinds: BOTH },
  { operation: 'onlyRead', label: '只读内容', kinds: BOTH },
  { operation: 'canEditor', label: '编辑内容', kinds: BOTH },
  { operation: 'showTimeline', label: '时间轴', title: 'alt+t', kinds: RICH },
  { operation: 'exportPDF', label: '导出PDF', kinds: RICH },
  { operation: 'exportMD', label: '导出MD', kinds: RICH },
  { operation: 'exportHTML', label: '导出HTML', kinds: BOTH },
  { operation: 'showSettingFun', label: '设置', kinds: BOTH },
  { operation: 'onTopFun', label: '置顶', kinds: BOTH },
  { operation: 'insertVideoInfo', label: '插入视频信息', kinds: BOTH },
  { operation: 'openVideo', label: '打开视频', kinds: BOTH },
];

/** The links an editor kind shows, each with its text: the pin link reads "取消" while the window is pinned. */
export function topBarLinks(editor: EditorKind, onTop: boolean): Array<TopBarLink & { text: string }> {
  return LINKS.filter((link) => link.kinds.includes(editor)).map((link) => ({
    ...link,
    text: link.operation === 'onTopFun' && onTop ? '取消' : link.label,
  }));
}
