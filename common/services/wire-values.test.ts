/*
 * Sends service values through encoding, real JSON text and decoding, to show that bytes survive a
 * text-only trip and plain data arrives unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeWireValue, encodeWireValue } from './wire-values';

const travel = (value: unknown) => decodeWireValue(JSON.parse(JSON.stringify(encodeWireValue(value))));

describe('service values on the wire', () => {
  it('carries bytes of every value, longer than one encoding chunk, as the same bytes', () => {
    // 70,000 bytes exceed the encoder's chunk of 0x8000 (32,768), so three pieces are joined; 7
    // shares no factor with 256, so the products run through all 256 byte values.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(travel(bytes)).toEqual(bytes);
  });

  it.each([
    ['nested in a list and a record', { files: [{ name: '笔记.png', data: Uint8Array.of(0, 255, 128) }] }],
    ['plain data', ['a', 1, null, true, { n: [1, 2], s: '' }]],
    ['a record that only looks like bytes', { $bytes: 1 }],
  ])('leaves %s as it was', (_what, value) => {
    expect(travel(value)).toEqual(value);
  });

  it('turns an ArrayBuffer into bytes', () => {
    expect(travel(Uint8Array.of(1, 2, 3).buffer)).toEqual(Uint8Array.of(1, 2, 3));
  });
});
