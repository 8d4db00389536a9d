/*
 * Checks the request for a note window: the route for each pairing of window and editor kind, and
 * the size with and without stored bounds.
 */
import { describe, expect, it } from 'vitest';
import { noteWindowRequest, type EditorKind, type NoteWindowKind } from './noteWindows';

describe('note window request', () => {
  it.each([
    ['local', 'rich', '/editor'],
    ['local', 'md', '/md-editor'],
    ['mpv', 'rich', '/mpv-editor'],
    ['mpv', 'md', '/md-mpv-editor'],
    ['net', 'rich', '/net-editor'],
    ['net', 'md', '/md-net-editor'],
  ] as [NoteWindowKind, EditorKind, string][])('%s window with the %s editor opens %s', (kind, editor, url) => {
    // With no bounds both sides fall back to 800.
    expect(noteWindowRequest(kind, editor, undefined)).toEqual({ url, width: 800, height: 800, resizable: true });
  });

  it('takes width and height from stored bounds, never their place', () => {
    // toEqual rejects extra properties, so an x or y carried over from the bounds would fail here.
    expect(noteWindowRequest('local', 'md', { x: 40, y: 50, width: 500, height: 640 })).toEqual({
      url: '/md-editor',
      width: 500,
      height: 640,
      resizable: true,
    });
  });
});
