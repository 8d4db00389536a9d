/*
 * Checks the bridge's parser against the standard Socket.IO one by feeding both the same wire
 * text. The relayed helper takes a packet through a decoder, a renamed broadcast and an encoder,
 * as the server does, and both outputs must match. Other tests look at the decoded form, at
 * packets both decoders must refuse, and at a held text written outside the encoder's shortcut.
 */
import { describe, expect, it } from 'vitest';
import { Decoder as StandardDecoder, Encoder as StandardEncoder, PacketType, type Packet } from 'socket.io-parser';
import { Decoder, Encoder, JsonText } from './pass-through-parser';

function decodeWith(decoder: StandardDecoder, wire: string): Packet {
  let packet: Packet | undefined;
  decoder.on('decoded', (p: Packet) => { packet = p; });
  // For a text packet "decoded" fires before add returns, so packet is set by the next line; a
  // refused packet throws from add itself.
  decoder.add(wire);
  if (!packet) throw new Error(`nothing decoded from ${wire}`);
  return packet;
}

/** what the server writes when it broadcasts the received argument under another name */
function relayed(wire: string, encoder: StandardEncoder, decoder: StandardDecoder): string[] {
  const received = decodeWith(decoder, wire);
  // Only the first argument is passed on, as in the server's listener. With none, payload is
  // undefined, which JSON writes as null inside an array.
  const [, payload] = received.data as [string, unknown];
  return encoder.encode({ type: PacketType.EVENT, nsp: '/', data: ['answer-screenshot', payload] });
}

const frame = 'data:image/png;base64,' + 'iVBORw0KGgo'.repeat(50);

describe('the pass-through parser', () => {
  it.each([
    ['a data URL', `2["front-screenshot","${frame}"]`],
    ['the empty text', '2["front-url",""]'],
    ['a page address with non-ASCII text', '2["front-url","https://video.example/视频?t=1&a=%20"]'],
    ['a text with escaped quotes and a backslash', '2["front-url","a\\"b\\\\c"]'],
    ['a text with a newline escape', '2["front-url","line\\nnext"]'],
    ['a text with a unicode escape', '2["front-url","\\u0041\\u00e9"]'],
    ['a number', '2["front-insert-time",12.25]'],
    ['an object', '2["stop",{"why":"ended","at":[1,2]}]'],
    ['no argument', '2["back-url"]'],
    ['two texts', '2["back-play","a","b"]'],
    ['spaces around the JSON parts', '2[ "back-play" , "a" ]'],
    ['an escaped event name', '2["front\\u002durl","x"]'],
    ['an ack id', '27["back-play","x"]'],
  ])('writes %s out exactly as the standard parser does', (_name, wire) => {
    const ours = relayed(wire, new Encoder(), new Decoder());
    expect(ours).toEqual(relayed(wire, new StandardEncoder(), new StandardDecoder()));
  });

  it('holds a plain text as its JSON, unparsed, and still reads other payloads as values', () => {
    expect(decodeWith(new Decoder(), `2["front-screenshot","${frame}"]`).data).toEqual(['front-screenshot', new JsonText(`"${frame}"`)]);
    // The backslash fails the plain-string test, so this text arrives parsed, as a"b.
    expect(decodeWith(new Decoder(), '2["front-url","a\\"b"]').data).toEqual(['front-url', 'a"b']);
    expect(decodeWith(new Decoder(), '2["front-insert-time",3.5]').data).toEqual(['front-insert-time', 3.5]);
  });

  // The reserved name gets through the shortcut, both parts being plain strings; the standard
  // check of event names after it does the refusing.
  it.each([
    ['a reserved event name', '2["connect","x"]'],
    ['a cut-off packet', '2["front-url","x"'],
    ['a raw control character in the text', '2["front-url","a\u0001b"]'],
    ['an unknown packet type', '9["front-url","x"]'],
  ])('refuses %s as the standard parser does', (_name, wire) => {
    expect(() => decodeWith(new StandardDecoder(), wire)).toThrow();
    expect(() => decodeWith(new Decoder(), wire)).toThrow();
  });

  it('a held text that reaches the standard encoder is written as the text it holds', () => {
    // Three elements rule out the encoder's shortcut, which needs exactly two, so serialising
    // calls toJSON and gets x.
    const encoded = new Encoder().encode({ type: PacketType.EVENT, nsp: '/', data: ['answer-url', new JsonText('"x"'), 1] });
    expect(encoded).toEqual(['2["answer-url","x",1]']);
  });
});
