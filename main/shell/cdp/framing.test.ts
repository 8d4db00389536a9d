/*
 * Feeds framed messages to the framer in differently split reads and compares what comes out,
 * along with the number of bytes still held back.
 */
import { describe, expect, it } from 'vitest';
import { frame, NulFramer } from './framing';

function cut(reads: Buffer[]): { messages: string[]; buffered: number } {
  const messages: string[] = [];
  const framer = new NulFramer((m) => messages.push(m));
  for (const r of reads) framer.push(r);
  return { messages, buffered: framer.bufferedBytes };
}

/**
 * The expected input is built with frame(), so these tests cover both directions of the framing.
 */
const wire = (...messages: string[]): Buffer => Buffer.concat(messages.map(frame));

describe('NulFramer', () => {
  const two = wire('{"id":1}', '{"id":2,"result":{"text":"笔记"}}');
  // a cut inside the three bytes of a CJK letter must not garble it
  const insideLetter = two.indexOf(Buffer.from('笔')) + 1;

  // The first message is 8 bytes and its NUL the ninth, so a cut at 9 makes the second read begin
  // exactly with a new message.
  it.each([
    ['both in one read', [two]],
    ['one byte per read', [...two].map((b) => Buffer.from([b]))],
    ['cut inside a multi-byte letter', [two.subarray(0, insideLetter), two.subarray(insideLetter)]],
    ['cut right after a NUL', [two.subarray(0, 9), two.subarray(9)]],
  ])('gives back each message whole: %s', (_name, reads) => {
    expect(cut(reads)).toEqual({ messages: ['{"id":1}', '{"id":2,"result":{"text":"笔记"}}'], buffered: 0 });
  });

  it('keeps an unfinished message until its end arrives', () => {
    const { messages, buffered } = cut([wire('{"id":1}'), Buffer.from('{"id":')]);
    expect(messages).toEqual(['{"id":1}']);
    // The six bytes of '{"id":' after the last NUL.
    expect(buffered).toBe(6);
  });

  it('puts together a 10 MB message read in 64 KiB pieces', () => {
    const big = JSON.stringify({ id: 7, result: { data: 'x'.repeat(10 * 1024 * 1024) } });
    const bytes = wire(big, '{"id":8}');
    const reads: Buffer[] = [];
    // Makes 161 reads: 160 full ones and a last of 39 bytes, which holds the end of the big
    // message and all of the small one.
    for (let i = 0; i < bytes.length; i += 65536) reads.push(bytes.subarray(i, i + 65536));
    const { messages } = cut(reads);
    expect(messages.length).toBe(2);
    expect(messages[0].length).toBe(big.length);
    // Compared outside expect, so a mismatch does not print 10 MB.
    expect(messages[0] === big).toBe(true);
    expect(messages[1]).toBe('{"id":8}');
  });
});
