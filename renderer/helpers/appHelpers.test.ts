// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  blobToFile, dataUrlToBlob, dateText, fileToDataUrl, formatTime, getStorage, parseTime, randomId, setStorage,
} from './appHelpers';

describe('clock texts', () => {
  // Fractions are floored, never rounded: 3599.99 becomes 3599 and keeps the short form, while
  // 3600 is the first value with an hour field. 500000 is above the cap of 359999 seconds and ends
  // at 99:59:59; NaN fails the finite check and counts as 0.
  it.each([
    [0, '00:00'],
    [59.2, '00:59'],
    [60, '01:00'],
    [3599.99, '59:59'],
    [3600, '01:00:00'],
    [3725.6, '01:02:05'],
    [99 * 3600 + 59 * 60 + 59, '99:59:59'],
    [500000, '99:59:59'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('formatTime(%s) = %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
    expect(text).toMatch(/^\d{2}:\d{2}(:\d{2})?$/);
  });

  // Fields are read from the right, so '1:5' is 60 + 5. Minutes may pass 59 ('123:45' is 123 * 60
  // + 45), and the leftmost of four fields is dropped.
  it.each([
    ['01:02:05', 3725],
    ['00:59', 59],
    ['1:5', 65],
    ['123:45', 7425],
    ['1:2:3:4', 2 * 3600 + 3 * 60 + 4],
  ])('parseTime(%s) = %s', (text, seconds) => {
    expect(parseTime(text)).toBe(seconds);
  });

  it('gives back a formatted position to the second', () => {
    // The round trip loses just the fraction: 3725.6 becomes '01:02:05' and then 3725. It holds
    // below 100 hours, where formatTime does not clamp.
    for (const s of [0, 59.2, 61.9, 3725.6, 86399.5]) expect(parseTime(formatTime(s))).toBe(Math.floor(s));
  });
});

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps paths with backslashes and empty text unchanged', () => {
    setStorage('saveNotePath', 'C:\\notes\\a\\b.qn');
    setStorage('editor', '');
    expect(getStorage('saveNotePath')).toBe('C:\\notes\\a\\b.qn');
    expect(getStorage('editor')).toBe('');
  });

  it('reads records and lists back, also when stored as JSON text', () => {
    const list = [{ p: '/n/a.qn', n: 'a.qn', tag: '本地' }];
    // The list goes in as text, which setStorage does not encode a second time; the leading '['
    // makes getStorage parse it.
    setStorage('note-history', JSON.stringify(list));
    expect(getStorage('note-history')).toEqual(list);
    setStorage('imgStyle', { height: 'auto', width: '80%' });
    expect(getStorage('imgStyle')).toEqual({ height: 'auto', width: '80%' });
  });

  it('gives no value for a key never set', () => {
    expect(getStorage('plans')).toBeUndefined();
  });
});

describe('image data', () => {
  it('decodes a data URL with its type and reads it back', async () => {
    const blob = dataUrlToBlob('data:image/png;base64,iVBORw0KGgo=');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const file = blobToFile(blob, 'tavel.png');
    expect(file.name).toBe('tavel.png');
    const url = await new Promise<string>((r) => fileToDataUrl(file, r));
    expect(url).toBe('data:image/png;base64,iVBORw0KGgo=');
  });
});

describe('ids and dates', () => {
  it('makes ids of the asked length that are valid element ids and file names', () => {
    const ids = new Set(Array.from({ length: 200 }, () => randomId(6)));
    // With 52 * 62^5 possible ids, a repeat among 200 is very unlikely.
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]{5}$/);
    expect(randomId(8)).toHaveLength(8);
  });

  it('writes the local date as YYYY-MM-DD', () => {
    // Month 0 is January. One minute before midnight, a text built from UTC would name the next
    // day in zones behind UTC.
    expect(dateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
