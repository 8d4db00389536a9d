/** A stand-in 2D context for tests: records every call and property set, in order. */
import type { CardContext } from './cardPainter';

export type Recorded = [name: string, ...args: unknown[]];

export function recordingContext(): { ctx: CardContext; log: Recorded[] } {
  const log: Recorded[] = [];
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(_, name: string) {
      if (name === 'createLinearGradient') {
        return (...args: unknown[]) => {
          log.push([name, ...args]);
          return { addColorStop: (...stop: unknown[]) => log.push(['addColorStop', ...stop]) };
        };
      }
      if (name in target) return target[name];
      return (...args: unknown[]) => void log.push([name, ...args]);
    },
    set(_, name: string, value: unknown) {
      log.push([`${name}=`, value]);
      target[name] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CardContext, log };
}

/** The texts drawn, with the y scale in force at each (scales nest within save/restore). */
export function drawnTexts(log: Recorded[]): { text: unknown; scale: number }[] {
  const stack: number[] = [];
  let scale = 1;
  const out: { text: unknown; scale: number }[] = [];
  for (const [name, ...args] of log) {
    if (name === 'save') stack.push(scale);
    else if (name === 'restore') scale = stack.pop() ?? 1;
    else if (name === 'scale') scale *= args[1] as number;
    else if (name === 'fillText') out.push({ text: args[0], scale });
  }
  return out;
}
