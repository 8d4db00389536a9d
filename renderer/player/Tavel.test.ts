// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { setPlatform } from '../platform';
import { FakePlatform } from '../platform/platform.fake';
import { stubCanvas, TINY_PNG } from './canvas.fake';
import { fakePlayerFactory } from './videoPlayer.fake';
import Tavel from './Tavel.vue';

/**
 * vi.mock factories run before the module's own statements, so the holder they use has to be
 * hoisted too. It starts empty, and beforeEach puts a fresh factory in it for each test.
 */
const players = vi.hoisted(() => ({ current: undefined as ReturnType<typeof fakePlayerFactory> | undefined }));
vi.mock('./kitStyles', () => ({}));
vi.mock('../home/kitStyles', () => ({}));
// The factory is read from the holder when a player is created, not when the module is mocked, so
// each test gets its own list of built players.
vi.mock('./videoPlayer', () => ({ createVideoPlayer: (options: never) => players.current!.create(options) }));

let fake: FakePlatform;
let router: Router;
let wrapper: VueWrapper | undefined;

/**
 * The route is pushed before mounting so that the router view starts on the player page, and the
 * flush lets the page's pending promises settle. Whatever the page should find in storage at
 * creation has to be stored before this call.
 */
async function showPage(): Promise<VueWrapper> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/tavel', component: Tavel },
    ],
  });
  await router.push('/tavel');
  await router.isReady();
  wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

/**
 * Only the route changes: the router view unmounts the player page while the wrapper stays
 * mounted, so a test can push /tavel again and get a new page.
 */
async function leavePage(): Promise<void> {
  await router.push('/');
  await flushPromises();
}

/**
 * Needs showPage first, since it clicks the page's own link. The file is written and the answer to
 * select-video registered before the click, because the click is what asks for the path.
 */
async function openVideo(path = '/v/lesson1.mp4'): Promise<void> {
  fake.writeFileSync(path, 'video');
  fake.onInvoke('select-video', () => [path]);
  await wrapper!.find('[data-test="link-video"]').trigger('click');
  await flushPromises();
}

/**
 * The player built last, or undefined while none has been built.
 */
const player = () => players.current!.built[players.current!.built.length - 1];
const calls = (channel: string) => fake.invoked.filter((m) => m.channel === channel).map((m) => m.payload);
/**
 * Keeps only what the page sends towards the note windows, so select-video and open-win calls do
 * not disturb the exact comparisons.
 */
const answerCalls = () => fake.invoked.filter((m) => /^(answer-|sub-)/.test(m.channel));

/** a key as the browser reports it, with its legacy key code */
function press(key: string, code: string, alt = true): KeyboardEvent {
  // The fourth character of a letter's code is the letter itself: KeyZ gives "Z", which is 90.
  // Space does not fit that pattern (its fourth character is "c", 99), so its 32 is given
  // directly.
  const keyCode = code === 'Space' ? 32 : code.charCodeAt(3);
  const make = (type: string) => {
    const event = new KeyboardEvent(type, { key, code, altKey: alt, bubbles: true, cancelable: true });
    // Defined on the event itself, so handlers read this value whatever the constructor made of
    // keyCode.
    Object.defineProperty(event, 'keyCode', { value: keyCode });
    return event;
  };
  const down = make('keydown');
  document.body.dispatchEvent(down);
  // The release follows each press, so a handler that tracks held keys does not still count this
  // one at the next press.
  document.body.dispatchEvent(make('keyup'));
  return down;
}

// The platform must be set before a page is mounted. The folder named by imgPath is created as
// well, because the screenshot tests expect frame files in it.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('imgPath', '/shots');
  fake = new FakePlatform();
  fake.addFolder('/shots');
  setPlatform(fake);
  players.current = fakePlayerFactory();
});
// The page is unmounted while the platform is still set, so its teardown can still use it.
// Restoring the mocks also takes the canvas stubs off the shared prototype.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  document.body.replaceChildren();
  setPlatform(undefined);
  vi.restoreAllMocks();
});

describe('player page', () => {
  it('shows its links in order with their key hints, and the player area at 0.8 of the screen\'s height', async () => {
    const page = await showPage();
    const links = page.findAll('nav a');
    expect(links.map((a) => [a.text(), a.attributes('title') ?? ''])).toEqual([
      ['首页', ''], ['选择字幕', ''], ['选择视频', 'alt+o'], ['视频列表', 'alt+v'], ['挡字幕', ''], ['记笔记', 'alt+z'],
    ]);
    const height = /height: ([\d.]+)px/.exec(page.find('[data-test="player-area"]').attributes('style') ?? '')?.[1];
    // Compared to three decimals, since 0.8 times a whole number need not be exact in floating
    // point.
    expect(Number(height)).toBeCloseTo(0.8 * screen.availHeight, 3);
  });

  it.each([
    ['v-videoinfo', undefined, 'answer-videoinfo', { vname: 'lesson1.mp4', vpath: '/v/lesson1.mp4' }],
    ['v-insert-time', undefined, 'answer-insert-time', 12.5],
    ['v-old-insert-time', undefined, 'answer-insert-old-time', 12.5],
    ['v-insert-sub', undefined, 'answer-insert-sub', 'line one\nline two'],
    ['v-screenshot-click', undefined, 'answer-screeshot', { imgBase64: TINY_PNG, tempPath: expect.stringMatching(/^\/shots\/lesson1\.mp4\d{13}\.png$/) }],
    ['reshow-editor', '', 'sub-reshow-editor', 'open'],
    ['hide-editor', '', 'sub-hide-editor', 'close'],
  ])('answers %s once with a video open, also when the page is shown the second time', async (push, payload, answer, expected) => {
    stubCanvas();
    await showPage();
    // Leaving and returning creates the page twice. If the first one left its push listeners
    // behind, the single push below would be answered twice and the exact one-element comparison
    // would fail.
    await leavePage();
    await router.push('/tavel');
    await flushPromises();
    await openVideo();
    player().time = 12.5;
    player().subtitle = 'line one\nline two';
    fake.push(push, payload);
    await flushPromises();
    expect(answerCalls()).toEqual([{ channel: answer, payload: expected }]);
  });

  it.each([
    ['v-pause-video', undefined, { calls: ['pause'] }],
    ['v-start-video', undefined, { calls: ['play'] }],
    ['v-seek', 75.5, { seeks: [75.5] }],
  ])('%s drives the player', async (push, payload, expected) => {
    await showPage();
    await openVideo();
    fake.push(push, payload);
    expect(player()).toMatchObject(expected);
  });

  it('without a player only the video-info request is answered, with no value', async () => {
    await showPage();
    // Each push carries 3, a value v-seek could use, yet no player exists to take it. Only
    // v-videoinfo answers, so the asking side still gets a reply, with undefined as its payload.
    for (const push of ['v-insert-time', 'v-old-insert-time', 'v-insert-sub', 'v-screenshot-click', 'v-pause-video', 'v-start-video', 'v-seek', 'v-videoinfo']) fake.push(push, 3);
    await flushPromises();
    expect(answerCalls()).toEqual([{ channel: 'answer-videoinfo', payload: undefined }]);
  });

  it('"v-openvideo" opens the linked video even before any video was opened', async () => {
    await showPage();
    fake.writeFileSync('/v/a b#1/x.mp4', 'video');
    // The path arrives percent-encoded and has to be decoded before it becomes a file URL. There
    // the blank turns into %20 and the "#" into %23; a bare "#" would begin a fragment and cut the
    // path short.
    fake.push('v-openvideo', encodeURIComponent('/v/a b#1/x.mp4'));
    await flushPromises();
    expect(player().options.url).toBe('file:///v/a%20b%231/x.mp4');
  });

  it('after the page was left no push is answered, no key acts and the player is gone', async () => {
    await showPage();
    await openVideo();
    await leavePage();
    // Emptied in place, so that only calls made after leaving the page count below.
    fake.invoked.length = 0;
    for (const push of ['v-videoinfo', 'v-insert-time', 'reshow-editor', 'hide-editor', 'v-openvideo']) {
      expect(fake.listenerCount(push)).toBe(0);
    }
    press(' ', 'Space', false);
    press('z', 'KeyZ');
    press('i', 'KeyI');
    await flushPromises();
    expect(fake.invoked).toEqual([]);
    expect(player().destroyed).toBe(true);
  });
});

describe('cover-subtitle box', () => {
  it('"挡字幕" shows and removes the box; shown again it is built anew at its place, in the colour last chosen', async () => {
    const page = await showPage();
    const box = () => page.find('[data-test="cover-box"]');
    const toggle = () => page.find('[data-test="link-cover"]').trigger('click');
    expect(box().exists()).toBe(false);
    await toggle();
    expect(box().attributes('style')).toContain('background-color: #2cbd5f');
    await page.find('[data-test="cover-color"]').setValue('#123456');
    // Stands in for a drag. The exact style comparison at the end then shows that the position is
    // dropped with the old box while the chosen colour outlives it.
    (box().element as HTMLElement).style.left = '300px';
    await toggle();
    expect(box().exists()).toBe(false);
    await toggle();
    expect(box().attributes('style')).toBe('background-color: #123456;');
  });
});

describe('keys of the player page', () => {
  // Only the width and height of stored bounds reach the request, not x and y. Missing bounds, and
  // a stored value that is no bounds object, both give 800 by 800. The editor "md" leads to
  // /md-editor, while "rich" or nothing stored leads to /editor.
  it.each([
    ['md', { x: 1, y: 2, width: 640, height: 900 }, { url: '/md-editor', width: 640, height: 900, resizable: true }],
    [undefined, undefined, { url: '/editor', width: 800, height: 800, resizable: true }],
    ['rich', 'broken', { url: '/editor', width: 800, height: 800, resizable: true }],
  ])('Alt+Z with editor %j and bounds %j asks for %j and clears the note file', async (editor, bounds, request) => {
    if (editor) localStorage.setItem('editor', editor);
    if (bounds) localStorage.setItem('eidtor-resize', JSON.stringify(bounds));
    localStorage.setItem('saveNotePath', '/n/a.qn');
    await showPage();
    // Written after the page exists: the request must keep the size read at creation, so a 1 by 1
    // window here would mean that storage was read at the key press.
    localStorage.setItem('eidtor-resize', JSON.stringify({ x: 0, y: 0, width: 1, height: 1 }));
    const event = press('z', 'KeyZ');
    expect(event.defaultPrevented).toBe(true);
    expect(calls('open-win')).toEqual([request]);
    expect(localStorage.getItem('saveNotePath')).toBe('');
  });

  it('Alt+I sends the position unasked, only while a player exists', async () => {
    await showPage();
    // Pressed before any video is open, this must send nothing; the single 61.25 expected below
    // comes from the second press.
    press('i', 'KeyI');
    await openVideo();
    player().time = 61.25;
    press('i', 'KeyI');
    await flushPromises();
    expect(calls('answer-insert-time')).toEqual([61.25]);
  });

  it('Alt+S writes the frame file and sends it; Space brings the note windows forward', async () => {
    stubCanvas();
    await showPage();
    await openVideo();
    press('s', 'KeyS');
    await flushPromises();
    const [shot] = calls('answer-screeshot') as Array<{ tempPath: string }>;
    // The video's name keeps its extension, and the 13 digits are the epoch milliseconds that
    // frameImagePath appends before ".png".
    expect(shot.tempPath).toMatch(/^\/shots\/lesson1\.mp4\d{13}\.png$/);
    expect(fake.files.has(shot.tempPath)).toBe(true);
    press(' ', 'Space', false);
    // The key sends no payload, unlike the answer to a reshow-editor push, which carries "open".
    expect(calls('sub-reshow-editor')).toEqual([undefined]);
  });

  it('Alt+O chooses a video and Alt+V shows the folder list', async () => {
    const page = await showPage();
    fake.writeFileSync('/v/2.flv', 'video');
    fake.writeFileSync('/v/10.mp4', 'video');
    fake.onInvoke('select-video', () => ['/v/10.mp4']);
    press('o', 'KeyO');
    await flushPromises();
    expect(player().options.url).toBe('file:///v/10.mp4');
    press('v', 'KeyV');
    await flushPromises();
    // Searched in the whole document rather than in the page wrapper, so the rows are found
    // wherever the dialog is rendered. The second cell holds the name, and 2.flv precedes 10.mp4
    // because the order is numeric.
    const rows = document.querySelectorAll('[data-test="video-list"] .el-table__row');
    expect([...rows].map((r) => r.querySelectorAll('td')[1].textContent?.trim())).toEqual(['2.flv', '10.mp4']);
    expect(page.exists()).toBe(true);
  });
});

describe('handover from the home dashboard', () => {
  it('opens the note window at once when a recent note was chosen, and keeps the record for that window', async () => {
    // The record must be stored before the page is shown, as the window is requested without any
    // key or click. It has to survive, because the note window reads it later.
    localStorage.setItem('one-note-history', JSON.stringify({ p: '/n/a.qn', n: 'a.qn', tag: '本地' }));
    await showPage();
    expect(calls('open-win')).toEqual([{ url: '/editor', width: 800, height: 800, resizable: true }]);
    expect(localStorage.getItem('one-note-history')).not.toBeNull();
  });

  it('opens nothing without a record', async () => {
    await showPage();
    expect(calls('open-win')).toEqual([]);
  });
});
