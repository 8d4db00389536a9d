/**
 * The clock panel's fields of the home dashboard: the date line (read once,
 * when the page is created), the three card values fed by a 200 ms ticker,
 * and the poem line.
 */
import { reactive, ref } from 'vue';
import { cardValues, dateLine, GREETING, type CardValues } from './clockValues';
import { createPoemClient, type PoemLoader } from './poemClient';

export const TICK_MS = 200;
export const FIRST_POEM_LINE = '好好学习，天天向上。';

export function useHomeClock(poem: PoemLoader = createPoemClient()) {
  const date = dateLine(new Date());
  const cards = reactive<CardValues>({ ...GREETING });
  const juzi = ref(FIRST_POEM_LINE);
  let ticker: ReturnType<typeof setInterval> | undefined;

  /** asks for another line; the answer that arrives last wins, a failure changes nothing */
  function getJuzi(): void {
    poem.load(
      (answer) => {
        juzi.value = answer.data.content;
      },
      () => undefined,
    );
  }

  function startTicker(): void {
    stopTicker();
    ticker = setInterval(() => Object.assign(cards, cardValues(new Date())), TICK_MS);
  }

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  }

  return { date, cards, juzi, getJuzi, startTicker, stopTicker };
}
