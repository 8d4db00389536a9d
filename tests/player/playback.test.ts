/**
 * The player page in the running application: videos from a folder whose
 * name holds "#", "%20" and blanks play; FLV files go through the demuxer;
 * the folder list; subtitles converted beside their file and shown with the
 * next video; the seek memory across visits. Screenshots go to
 * $QUILLARY_SHOTS when it is set.
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseSubtitle, chooseVideo, launchPlayerApp, showPlayerPage, waitUntil, whenNewPlayerShows, type PlayerApp } from '../support/player-app';
import { testId } from '../support/selectors';

/**
 * All tests share one application and run in order, each starting from the state the one before
 * left: the subtitle converted in one test is the one recorded by the seek memory in the next.
 * Files are chosen through the support helpers or the page's own list, and the result is read from
 * the video element itself. Seeking and drawing happen asynchronously, so most checks are preceded
 * by a wait for the state they need.
 */
let app: PlayerApp;
/**
 * The body is source text placed in a function where v is the page's first video element. It needs
 * its own return to give a value; without one, as with 'v.play();', the call does not wait for the
 * promise play gives.
 */
const inVideo = <T>(body: string) => app.main.evaluate(`(() => { const v = document.querySelector('video'); ${body} })()`) as Promise<T>;
/**
 * This does not wait for lines to appear: with none on the page it gives an empty list.
 */
const subtitleLines = () => app.main.$$eval('.art-subtitle-line', (lines) => lines.map((l) => l.textContent?.trim()));

async function openFromList(name: string): Promise<void> {
  await app.main.click(testId('link-list'));
  // The click is handed over as a callback so that the wait for the new player spans it. has-text
  // matches any row that contains the name.
  await whenNewPlayerShows(app.main, () => app.main.click(`${testId('video-list')} .el-table__row:has-text("${name}") ${testId('video-open')}`));
}

async function seekAndWait(seconds: number): Promise<void> {
  await inVideo(`v.currentTime = ${seconds};`);
  // The seek is over when the element has a frame for the position and stands within 0.05 s of the
  // target. This needs a paused video, since a playing one would drift out of that range.
  await waitUntil(() => inVideo<boolean>(`return !v.seeking && v.readyState >= 2 && Math.abs(v.currentTime - ${seconds}) < 0.05;`));
}

beforeAll(async () => {
  app = await launchPlayerApp();
});

afterAll(async () => {
  await app?.h.dispose();
  if (app) rmSync(app.scratch, { recursive: true, force: true });
});

describe('player page', () => {
  it('plays an FLV file from a folder whose name holds "#", "%20" and blanks, through the demuxer', async () => {
    await chooseVideo(app, path.join(app.videos, '2.flv'));
    expect(await app.main.textContent(testId('video-name'))).toContain('2.flv');
    // the demuxer feeds the element through a media source
    expect(await inVideo<string>('return v.src;')).toMatch(/^blob:/);
    await inVideo('v.play();');
    // An advancing clock shows that the demuxed data is really decoded, which a blob address alone
    // would not.
    await waitUntil(() => inVideo<boolean>('return v.currentTime > 0.3;'));
  });

  it('builds the player paused, at volume 0.7, loading ahead, with the eleven speeds and Chinese labels', async () => {
    await chooseVideo(app, path.join(app.videos, '10.mp4'));
    expect(await inVideo('return [v.paused, v.volume, v.preload];')).toEqual([true, 0.7, 'auto']);
    const speeds = await app.main.$$eval('.art-contextmenus [data-value]', (items) => items.map((i) => Number((i as HTMLElement).dataset.value)));
    expect(speeds).toEqual([0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.5, 3, 3.5, 4]);
    expect(await app.main.getAttribute('.art-control-screenshot', 'aria-label')).toBe('截图');
  });

  it('lists the .mp4 and .flv files of the folder by leading number', async () => {
    await app.main.click(testId('link-list'));
    await app.main.waitForSelector(`${testId('video-list')} .el-table__row`);
    const names = await app.main.$$eval(`${testId('video-list')} .el-table__row td:nth-child(2)`, (cells) => cells.map((c) => c.textContent?.trim()));
    // Plain text order would put "10.mp4" before "2.flv"; by number it is 1, 2, 10, and the name
    // without a leading number comes last.
    expect(names).toEqual(['1-intro.mp4', '2.flv', '10.mp4', 'hd1080.mp4']);
    await app.main.keyboard.press('Escape');
  });

  it('gives a file named .FLV to the player as a plain file address', async () => {
    app.h.setDialogAnswers([path.join(app.videos, 'clip.FLV')]);
    await app.main.click(testId('link-video'));
    await waitUntil(() => app.main.textContent(testId('video-name')).then((t) => t?.includes('clip.FLV') ?? false));
    // Each path segment is encoded separately so the slashes survive: "#" becomes "%23" and "%20"
    // becomes "%2520". Left raw, "#" would start a fragment and cut the path short. An address
    // that is not a blob also shows that the demuxer was not used.
    expect(await inVideo<string>('return v.src;')).toBe(`file://${app.videos.split('/').map(encodeURIComponent).join('/')}/clip.FLV`);
  });

  it('converts a SubRip file into WebVTT beside it and shows its lines with the next video only', async () => {
    // A fresh player is built before the subtitle is chosen, so any line seen below could come
    // only from that choice.
    await chooseVideo(app, path.join(app.videos, '10.mp4'));
    await chooseSubtitle(app, path.join(app.videos, 'lesson.srt'));
    const vttFile = path.join(app.videos, 'lesson.vtt');
    expect(readFileSync(vttFile, 'utf8')).toMatch(/^WEBVTT/);
    // 0.5 s lies inside the first cue, as the next video shows, so an empty list here means the
    // subtitle is not applied, not that the position falls between cues.
    await seekAndWait(0.5);
    expect(await subtitleLines()).toEqual([]);

    await openFromList('1-intro.mp4');
    await seekAndWait(0.5);
    await waitUntil(async () => (await subtitleLines()).length > 0);
    expect(await subtitleLines()).toEqual(['First cue: hello']);
    await seekAndWait(3.2);
    // The old cue can still be drawn just after the seek, so its text has to change before the
    // lines are read.
    await waitUntil(async () => (await subtitleLines())[0] !== 'First cue: hello');
    // A cue of two text lines gives two line elements, in order.
    expect(await subtitleLines()).toEqual(['Third cue, line one', '第三句：第二行']);
    if (process.env.QUILLARY_SHOTS) await app.main.screenshot({ path: path.join(process.env.QUILLARY_SHOTS, 'player-subtitles.png') });
  });

  it('starts a video of the same name at the position it had when the page was left', async () => {
    // Works on 1-intro.mp4, which the test before left open with its subtitle.
    await seekAndWait(2.4);
    await app.main.click(testId('link-home'));
    // The home dashboard must be showing before the record is read, so that the player page has
    // been left.
    await app.main.waitForSelector(testId('link-local'));
    const record = JSON.parse((await app.main.evaluate(() => localStorage.getItem('tavel-video-seek')))!);
    // The subtitle is remembered by the SubRip file the user chose, not by the WebVTT file made
    // from it.
    expect(record).toMatchObject({ name: '1-intro.mp4', vpath: path.join(app.videos, '1-intro.mp4'), zimuPath: path.join(app.videos, 'lesson.srt') });
    expect(record.currentTime).toBeCloseTo(2.4, 1);

    await showPlayerPage(app.main);
    await chooseVideo(app, path.join(app.videos, '1-intro.mp4'));
    // Compared with the stored position, not with 2.4, so a small seek error does not count twice.
    expect(await inVideo<number>('return v.currentTime;')).toBeCloseTo(record.currentTime, 1);
  });

  it('keeps its links in reach when scrolled down to the player\'s controls', async () => {
    // a screen taller than this test's: the player area is 0.8 of the screen's height
    await app.main.$eval(testId('player-area'), (area) => {
      (area as HTMLElement).style.height = `${2 * innerHeight}px`;
      scrollTo(0, document.documentElement.scrollHeight);
    });
    await app.main.waitForFunction(() => scrollY > innerHeight);
    // The browser is asked what lies at the link's centre: getting the link itself means it is
    // inside the window and nothing covers it.
    const onTop = await app.main.$eval(testId('link-video'), (link) => {
      const r = link.getBoundingClientRect();
      return r.top >= 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === link;
    });
    expect(onTop).toBe(true);
    // Scrolls back up so the next test starts from the top of the page.
    await app.main.evaluate(() => scrollTo(0, 0));
  });

  it('lays the cover box 10 px from the left and the bottom, 1000 x 50, and drags it by the pointer\'s displacement', async () => {
    const box = () => app.main.$eval(testId('cover-box'), (b) => {
      const r = b.getBoundingClientRect();
      // Bottom is the gap to the window's lower edge, while top is kept in viewport coordinates to
      // measure the drag.
      return { left: r.left, bottom: innerHeight - r.bottom, width: r.width, height: r.height, top: r.top };
    });
    await app.main.click(testId('link-cover'));
    const placed = await box();
    expect(placed).toMatchObject({ left: 10, bottom: 10, width: 1000, height: 50 });
    // dragging is attached a second after the box is shown: drag until the box follows
    const handle = (await app.main.locator(testId('cover-handle')).boundingBox())!;
    // Each try repeats the same path from the handle's first position and reports whether the box
    // moved; a try made too early leaves it in place, so the coordinates still fit the next one.
    const drag = async () => {
      await app.main.mouse.move(handle.x + 40, handle.y + 20);
      await app.main.mouse.down();
      await app.main.mouse.move(handle.x + 140, handle.y - 180, { steps: 4 });
      await app.main.mouse.up();
      return (await box()).left !== placed.left;
    };
    await waitUntil(drag);
    // The pointer goes from (+40, +20) to (+140, -180), a displacement of 100 right and 200 up, so
    // left becomes 10 + 100 = 110 and top drops by 200.
    expect(await box()).toMatchObject({ left: 110, top: placed.top - 200, width: 1000, height: 50 });
    await app.main.click(testId('link-cover'));
    // The second click takes the box out of the document; a merely hidden box would still be
    // found.
    expect(await app.main.$(testId('cover-box'))).toBeNull();
  });
});
