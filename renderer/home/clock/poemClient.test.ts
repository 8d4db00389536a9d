/*
 * Runs the poem client against a stubbed fetch and an in-memory store, so no request leaves the
 * test. The callback-style load is wrapped in a promise that records which callback came first.
 * The cases cover keeping and resending the token, then failures at successive stages: the
 * request, the body's parsing, the answer's shape and the time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPoemClient, POEM_TOKEN_KEY, type PoemAnswer } from './poemClient';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // A missing key gives null, as in the browser's Storage; the client then leaves the token out of
  // the query.
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), items };
}
const jsonResponse = (body: unknown) => ({ json: async () => body }) as Response;

/** load once, resolving with what was called back */
function loadOnce(client: ReturnType<typeof createPoemClient>) {
  return new Promise<{ ok?: PoemAnswer; failed: boolean }>((resolve) =>
    client.load(
      (ok) => resolve({ ok, failed: false }),
      () => resolve({ failed: true }),
    ),
  );
}

describe('daily-poem client', () => {
  it('hands over the answer with its line and keeps the token it was given', async () => {
    const storage = memoryStorage();
    const fetch = vi.fn(async () => jsonResponse({ status: 'success', token: 'T1', data: { content: '春眠不觉晓。' } }));
    const result = await loadOnce(createPoemClient({ fetch, storage }));
    expect(result.ok?.data.content).toBe('春眠不觉晓。');
    expect(storage.items.get(POEM_TOKEN_KEY)).toBe('T1');
  });

  it('sends the kept token with the next request', async () => {
    const fetch = vi.fn(async (_url: string | URL | Request) => jsonResponse({ status: 'success', data: { content: 'x' } }));
    await loadOnce(createPoemClient({ fetch, storage: memoryStorage({ [POEM_TOKEN_KEY]: 'a b' }) }));
    // Parsing the address back undoes the query encoding, so the blank in 'a b' shows that the
    // token was escaped properly.
    expect(new URL(String(fetch.mock.calls[0][0])).searchParams.get('X-User-Token')).toBe('a b');
  });

  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', async () => jsonResponse({ status: 'error', errMessage: 'token' })],
    ['an answer without a line', async () => jsonResponse({ status: 'success', data: {} })],
    ['a page that is not JSON', async () => ({ json: async () => JSON.parse('<html>') }) as Response],
  ])('calls the failure callback once when %s, and throws nothing', async (_, fetch) => {
    const result = await loadOnce(createPoemClient({ fetch, storage: memoryStorage() }));
    expect(result).toEqual({ failed: true });
  });

  it('gives up on a service that never answers', async () => {
    // Fake timers must be in place before load, which sets its timeout at once.
    vi.useFakeTimers();
    // This promise settles only through the abort signal, so a client that did not pass its signal
    // on would leave the test hanging.
    const fetch = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const pending = loadOnce(createPoemClient({ fetch, storage: memoryStorage(), timeoutMs: 5000 }));
    // The async variant also lets promise callbacks run, so the abort can travel through the
    // rejection to the failure callback.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toEqual({ failed: true });
    vi.useRealTimers();
  });
});
