/** Polls `check` until it gives a truthy value (which it resolves with), or fails naming `what`. */
export async function until<T>(check: () => Promise<T> | T, what = 'condition', timeoutMs = 5000): Promise<Exclude<T, undefined | null | false>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value as Exclude<T, undefined | null | false>;
    if (Date.now() > end) throw new Error(`${what}: not met within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** `until` with the longer wait that windows opening, players starting and videos loading need on a busy machine */
export const waitFor = <T>(check: () => T | Promise<T>, what: string) => until(check, what, 20_000);
