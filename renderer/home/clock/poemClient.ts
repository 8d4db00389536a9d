/**
 * A small client of the public daily-poem service, in the shape of its own
 * browser kit: `load(ok, fail)`. `ok` gets the service's answer, whose `data`
 * carries the line as `content`; `fail` is called once for any failure
 * (offline, a slow or refused answer, an answer that is not a line) and
 * nothing is ever thrown.
 */
import { dropError } from '../../../common/dropped-errors';

export interface PoemAnswer {
  status: 'success';
  data: { content: string; [field: string]: unknown };
  token?: string;
  [field: string]: unknown;
}

export interface PoemLoader {
  load(ok: (answer: PoemAnswer) => void, fail: (reason?: unknown) => void): void;
}

export interface PoemClientOptions {
  fetch?: typeof fetch;
  /** where the anonymous token the service hands out is kept */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  timeoutMs?: number;
}

export const POEM_ADDRESS = 'https://v2.jinrishici.com/one.json';
export const POEM_TOKEN_KEY = 'jinrishici-token';
const DEFAULT_TIMEOUT_MS = 8000;

function isAnswer(value: unknown): value is PoemAnswer {
  const v = value as Partial<PoemAnswer> | null;
  return typeof v === 'object' && v !== null && v.status === 'success' && typeof v.data?.content === 'string';
}

export function poemAddress(token: string | null): string {
  const query = new URLSearchParams({ client: 'browser-sdk/1.2' });
  if (token) query.set('X-User-Token', token);
  return `${POEM_ADDRESS}?${query}`;
}

async function fetchAnswer(options: Required<PoemClientOptions>): Promise<PoemAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), options.timeoutMs);
  try {
    const response = await options.fetch(poemAddress(options.storage.getItem(POEM_TOKEN_KEY)), { signal: abort.signal });
    const answer: unknown = await response.json();
    if (!isAnswer(answer)) throw new Error('the poem service gave no line');
    if (typeof answer.token === 'string' && answer.token !== '') options.storage.setItem(POEM_TOKEN_KEY, answer.token);
    return answer;
  } finally {
    clearTimeout(timer);
  }
}

export function createPoemClient(options: PoemClientOptions = {}): PoemLoader {
  return {
    load(ok, fail) {
      let resolved: Required<PoemClientOptions>;
      try {
        resolved = {
          fetch: options.fetch ?? globalThis.fetch.bind(globalThis),
          storage: options.storage ?? localStorage,
          timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
        };
      } catch (error) {
        fail(error);
        return;
      }
      // an error inside a callback goes nowhere either
      fetchAnswer(resolved).then(ok, fail).catch(dropError('a callback of the poem client'));
    },
  };
}
