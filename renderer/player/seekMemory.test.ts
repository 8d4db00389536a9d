// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { rememberedStart, rememberSeek, SEEK_KEY } from './seekMemory';

describe('seek memory', () => {
  beforeEach(() => localStorage.clear());

  // The folder is stored but not compared: only the file name decides.
  it('stores the record as JSON and gives its position back for a video of the same file name', () => {
    rememberSeek({ name: 'lesson.mp4', currentTime: 95.4, vpath: '/a/lesson.mp4', zimuPath: null });
    expect(JSON.parse(localStorage.getItem(SEEK_KEY)!)).toEqual({ name: 'lesson.mp4', currentTime: 95.4, vpath: '/a/lesson.mp4', zimuPath: null });
    expect(rememberedStart('lesson.mp4')).toBe(95.4);
  });

  // Each record fails in one field only. The text '12' is refused by its type and not converted to
  // a number.
  it.each([
    ['another name', { name: 'other.mp4', currentTime: 12 }],
    ['a position of 0', { name: 'lesson.mp4', currentTime: 0 }],
    ['a position that is no number', { name: 'lesson.mp4', currentTime: '12' }],
  ])('gives no position for a record with %s', (_what, record) => {
    localStorage.setItem(SEEK_KEY, JSON.stringify(record));
    expect(rememberedStart('lesson.mp4')).toBeUndefined();
  });

  // The null row writes nothing, so the key is absent. The second row stores the very name that is
  // asked for, yet bare text is no record, and broken JSON must not throw.
  it.each([['nothing stored', null], ['text that is no record', 'lesson.mp4'], ['broken JSON', '{"name":']])('gives no position with %s', (_what, raw) => {
    if (raw !== null) localStorage.setItem(SEEK_KEY, raw);
    expect(rememberedStart('lesson.mp4')).toBeUndefined();
  });
});
