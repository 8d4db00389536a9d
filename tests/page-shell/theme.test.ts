/**
 * The shared theme over the component kit's own rules, in the built page:
 * the kit's styles load later with each page, and the theme must still win.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchShell, type ShellHarness } from '../support/harness';

/**
 * All tests share one window on the home route. Setup waits until the kit's button rules are
 * present and only then adds two probe buttons, so the measured colours come from the theme and
 * the kit competing in their real load order. The style helper reads computed values from that
 * page, while the subtitle test builds its own markup and removes it again.
 */
let h: ShellHarness;
let page: Page;

beforeAll(async () => {
  h = await launchShell();
  const win = await h.shell.createWindow({ width: 1000, height: 700 });
  page = h.pageOf(win.id);
  await win.load({ kind: 'main', route: '/' });
  // the home dashboard brings the kit's button styles with its page
  await page.waitForFunction(() => Array.from(document.styleSheets).some((sheet) =>
    Array.from(sheet.cssRules).some((rule) => rule.cssText.startsWith('.el-button {'))));
  await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.id = 'probe';
    // Bare markup with the kit's class names is enough, because only stylesheets are under test
    // and no component has to be mounted.
    probe.innerHTML = '<button class="el-button el-button--primary" id="primary">a</button>'
      + '<button class="el-button" id="plain">b</button>';
    document.body.prepend(probe);
  });
});
afterAll(async () => { await h?.dispose(); });

/**
 * evaluate passes a single argument to the page, so selector and names travel as one tuple; the
 * values come back in the order the names were given.
 */
const style = (selector: string, ...props: string[]) => page.evaluate(([sel, names]) => {
  const cs = getComputedStyle(document.querySelector(sel as string)!);
  return (names as string[]).map((n) => cs.getPropertyValue(n));
}, [selector, props] as const);

describe('theme', () => {
  it('gives the page background and no body margin', async () => {
    expect(await style('body', 'background-color', 'margin-top')).toEqual(['rgb(243, 243, 244)', '0px']);
  });

  it('fills primary buttons with the accent green', async () => {
    expect(await style('#primary', 'background-color', 'border-top-color')).toEqual(['rgb(44, 189, 95)', 'rgb(44, 189, 95)']);
  });

  it('turns an ordinary button under the pointer to accent text and border on white at 80 % opacity', async () => {
    // The pointer stays on the button after this call, so the hover state holds through every poll
    // below.
    await page.hover('#plain');
    // the kit's buttons ease into their hover colours
    await expect.poll(() => style('#plain', 'color', 'border-top-color', 'background-color', 'opacity'))
      .toEqual(['rgb(44, 189, 95)', 'rgb(44, 189, 95)', 'rgb(255, 255, 255)', '0.8']);
  });
});

describe('video player subtitle lines', () => {
  it('stacks the lines in one column, 24 px with 5 px of inner space and no margin, and leaves showing the box to the player', async () => {
    const look = await page.evaluate(() => {
      const player = document.createElement('div');
      player.className = 'art-video-player';
      player.innerHTML = '<div class="art-subtitle"><div class="art-subtitle-line">第一行</div><div class="art-subtitle-line">second</div></div>';
      document.body.append(player);
      // Side by side, both lines would share a top edge; stacked, the second starts no higher than
      // the first one's bottom.
      const [first, second] = Array.from(player.querySelectorAll<HTMLElement>('.art-subtitle-line'));
      const cs = getComputedStyle(first);
      // Values are copied out before the player is removed, since a computed style is live and
      // goes blank for a detached element.
      const look = {
        box: getComputedStyle(player.firstElementChild!).display,
        font: cs.fontSize, margin: cs.marginTop, padding: cs.paddingLeft,
        below: second.getBoundingClientRect().top >= first.getBoundingClientRect().bottom,
      };
      player.remove();
      return look;
    });
    expect(look).toEqual({ box: 'block', font: '24px', margin: '0px', padding: '5px', below: true });
  });
});
