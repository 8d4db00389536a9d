/*
 * Sends PageCalls the calls a page would make to its services, and checks that the method gets the
 * asking window and decoded arguments, that its result goes back encoded, and that unknown names
 * are refused. The file service is a stub: its two byte methods note what they were given in the
 * caller's array, and the others give fixed answers.
 */
import { describe, expect, it } from 'vitest';
import { encodeWireValue } from '../../../common/services/wire-values';
import { ApplicationMenu } from './menu';
import { PageCalls } from './page-calls';
import type { ChromiumWindow } from './window';

/**
 * Service calls only pass the sender through, so an object with an id is enough.
 */
const sender = { id: 7 } as unknown as ChromiumWindow;

function callsWithFiles(seen: unknown[][]): PageCalls {
  const calls = new PageCalls(new ApplicationMenu());
  calls.provide('fs', {
    readText: async () => '',
    readBytes: async (event, p) => { seen.push([event.sender, p]); return Uint8Array.of(9, 8, 7); },
    writeText: async () => undefined,
    writeBytes: async (event, p, data) => { seen.push([event.sender, p, data]); },
    copy: async () => undefined,
    rename: async () => undefined,
    remove: async () => undefined,
    list: async () => [],
    access: async () => true,
    mkdir: async () => undefined,
  });
  return calls;
}

describe('page service calls', () => {
  it('hand the method the asking window and the bytes the page sent, and send bytes back encoded', async () => {
    const seen: unknown[][] = [];
    const calls = callsWithFiles(seen);
    const args = [encodeWireValue('/n/a.png'), encodeWireValue(Uint8Array.of(1, 2))];
    await calls.dispatch(sender, { op: 'service', service: 'fs', method: 'writeBytes', args });
    expect(seen).toEqual([[sender, '/n/a.png', Uint8Array.of(1, 2)]]);
    const answer = await calls.dispatch(sender, { op: 'service', service: 'fs', method: 'readBytes', args: ['/n/a.png'] });
    expect(answer).toEqual(encodeWireValue(Uint8Array.of(9, 8, 7)));
  });

  // 'constructor' and 'toString' are inherited by every object literal, so a plain property lookup
  // would find a function there. The other rows fail earlier or have no entry: an unregistered
  // service, a method never provided, and a service name that is not text.
  it.each([
    ['mpv', 'load'],
    ['fs', 'chmod'],
    ['fs', 'constructor'],
    ['fs', 'toString'],
    ['fs', '__proto__'],
    ['__proto__', 'constructor'],
    [42, 'readText'],
  ])('refuse %s.%s, which is no method of a service', async (service, method) => {
    const calls = callsWithFiles([]);
    await expect(calls.dispatch(sender, { op: 'service', service, method, args: [] })).rejects.toThrow(/no such page service/);
  });

  it('take a service under one name once', () => {
    const calls = callsWithFiles([]);
    // Only 'fs' is taken so far, so the first 'browser' is accepted and the second is the
    // duplicate.
    expect(() => calls.provide('browser', { openExternal: async () => undefined })).not.toThrow();
    expect(() => calls.provide('browser', { openExternal: async () => undefined })).toThrow(/exists already/);
  });
});
