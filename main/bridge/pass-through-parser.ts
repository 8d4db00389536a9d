/**
 * The bridge's packet parser: the standard Socket.IO wire format, read and
 * written by the standard parser, with one shortcut for what the server only
 * passes on. An event whose one argument is a plain JSON string (a
 * screenshot's data URL, a page address) keeps that argument's JSON text as
 * it arrived, and a broadcast of it writes the same text out again, so the
 * server neither parses nor re-encodes megabytes it never reads. A string
 * holding anything JSON escapes (quotes, backslashes, control characters)
 * takes the standard path, so every text written out is valid JSON.
 */
import { Decoder as StandardDecoder, Encoder as StandardEncoder, PacketType, type Packet } from 'socket.io-parser';
import { JsonText } from './json-text';

export { JsonText };

/** a JSON string, quotes included, that holds no escape and no character needing one */
// eslint-disable-next-line no-control-regex -- control characters are what a JSON string must escape
const PLAIN_STRING = /^"[^\u0000-\u001f"\\]*"$/;

/** `["name","text"]` with two plain strings: the name and the text's JSON; anything else undefined */
function plainEvent(json: string): [string, JsonText] | undefined {
  if (!json.startsWith('["') || !json.endsWith(']')) return undefined;
  const nameEnd = json.indexOf('",', 2);
  if (nameEnd < 0) return undefined;
  const name = json.slice(1, nameEnd + 1);
  const text = json.slice(nameEnd + 2, -1);
  if (!PLAIN_STRING.test(name) || !PLAIN_STRING.test(text)) return undefined;
  return [name.slice(1, -1), new JsonText(text)];
}

export class Decoder extends StandardDecoder {
  /** the packet's JSON part; the standard decoder still checks the packet's type, namespace, id and event name */
  protected override tryParse(json: string): unknown {
    return plainEvent(json) ?? super.tryParse(json);
  }
}

export class Encoder extends StandardEncoder {
  override encode(packet: Packet): ReturnType<StandardEncoder['encode']> {
    const data: unknown = packet.data;
    if (packet.type === PacketType.EVENT && Array.isArray(data) && data.length === 2 && data[1] instanceof JsonText) {
      // `2["name"]` from the standard encoder, with the held text put in as the second element
      const head = this.encodeAsString({ ...packet, data: [data[0]] });
      return [`${head.slice(0, -1)},${data[1].json}]`];
    }
    return super.encode(packet);
  }
}
