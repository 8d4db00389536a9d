/**
 * What the Markdown note base needs from the Markdown editor component
 * (MarkdownEditor.vue exposes it; tests hand the base a stand-in).
 */

/** A picture added in the editor (toolbar, paste or drop): the file, with the data URL the editor read. */
export interface AddedPicture {
  name: string;
  /** the picture as a data URL */
  miniurl?: string;
}

export interface MdEditorHandle {
  /** the preview's HTML for the text as it is now (a change waiting to be shown is rendered first) */
  renderedHtml(): string;
  /** the rendered preview on the page, or none before mounting */
  preview(): Element | null;
  /** the editing text area, for the selection */
  editingArea(): HTMLTextAreaElement | null;
  /**
   * The editor forgets its own record of an added picture (and the link it
   * put in for it); the caret stays where that link was.
   */
  dropPicture(picture: AddedPicture): Promise<void>;
}
