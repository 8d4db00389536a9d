/** The texts of the clock panel: the date line and the three card values. */

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

export interface DateLine {
  year: number;
  month: number;
  day: number;
  /** one character, "日" for Sunday */
  week: string;
}

export function dateLine(now: Date): DateLine {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), week: WEEKDAYS[now.getDay()] };
}

/** The hours as they are: one digit before ten o'clock. */
export function formatNum(n: number): number {
  return n;
}

/** Two digits: a value of one digit gets a leading "0". */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export interface CardValues {
  num_h: number | string;
  num_m: number | string;
  num_s: number | string;
}

export const GREETING: CardValues = { num_h: '你', num_m: '好', num_s: '!' };

export function cardValues(now: Date): CardValues {
  return { num_h: formatNum(now.getHours()), num_m: pad2(now.getMinutes()), num_s: pad2(now.getSeconds()) };
}
