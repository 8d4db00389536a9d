/**
 * The online-video note windows in the running application on a test
 * desktop, both open at once, with the browser-side test peer on the bridge:
 * the requests the peer receives, the answers inserted in both windows,
 * hostile answers, no peer, the peer's stop, opening a linked video, the
 * connection kept trying while the server is down, and teardown.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeBrowserPeer } from '../support/browser-peer.fake';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import {
  caretAtEnd, clientsConnected, connectPeer, launchNetApp, noteText, openNetNote, pressInNote, waitFor, RICH_EDITOR, type NetApp, type NetNote,
} from '../support/net-app';
import { REPO_ROOT } from '../support/harness';
import { testId } from '../support/selectors';

const JPEG = readFileSync(path.join(REPO_ROOT, 'tests/fixtures/net/frame.jpg'));
/**
 * The peer sends the frame as a data URL, while the raw bytes stay in JPEG to be compared with the
 * stored files.
 */
const JPEG_URL = `data:image/jpeg;base64,${JPEG.toString('base64')}`;
const ADDRESS = 'https://video.example/watch?v=net1';

/** what each window shows of each insert */
const FORMS = {
  rich: {
    mark: /标记：\d\d:\d\d/g,
    oldMark: /<blockquote[^>]*>[^]*?标记：/g,
    link: /href="https:\/\/video\.example\/[^"]*&amp;qlry"/g,
    picture: /<img [^>]*src="[^"]*quillary-\d+(-\d+)?\.png"/g,
  },
  md: {
    mark: /^> \d\d:\d\d(:\d\d)?$/gm,
    oldMark: /^> 标记：/gm,
    link: /\[在线视频\]\(https:\/\/video\.example\/[^)]*&qlry\)/g,
    picture: /!\[quillary-\d+(-\d+)?\]\([^)]+\/quillary-\d+(-\d+)?\.png\)/g,
  },
} as const;
/**
 * Taken from the rich table; the Markdown table has the same four names, so one list of counts
 * fits both windows.
 */
type Form = keyof (typeof FORMS)['rich'];

let desk: Desktop | undefined;
let app: NetApp;
let rich: NetNote;
let md: NetNote;
let peer: FakeBrowserPeer;

/** the note's inserts, counted once the caret of both windows is at the end of their notes */
async function countsFromEnd(): Promise<Record<NetNote['editor'], Record<Form, number>>> {
  // Answers go in at the caret. The Markdown mark pattern has to match a whole line, so an insert
  // in the middle of older text could also change how that text is counted.
  for (const note of [rich, md]) await caretAtEnd(note);
  return { rich: await counts(rich), md: await counts(md) };
}

/**
 * Reads the note once, so all four numbers describe the same moment. match returns null when
 * nothing is found, hence the empty list.
 */
async function counts(note: NetNote): Promise<Record<Form, number>> {
  const text = await noteText(note);
  const forms = FORMS[note.editor];
  const count = (re: RegExp) => (text.match(re) ?? []).length;
  // Counted first because the mark count depends on it: a rich note with one normal and one
  // old-style mark matches the mark pattern twice, and 2 - 1 leaves 1. In Markdown the two
  // patterns cannot match the same line, so nothing is subtracted.
  const oldMark = count(forms.oldMark);
  // a rich old-style mark reads "标记：" and the clock text too
  const mark = count(forms.mark) - (note.editor === 'rich' ? oldMark : 0);
  return { mark, oldMark, link: count(forms.link), picture: count(forms.picture) };
}

/** a time answer of `seconds` shows in both windows: the answers sent before it have been handled by then */
async function barrier(clock: string, seconds: number): Promise<void> {
  // The clock must not be in the notes already, or the wait ends at once. Each call also adds one
  // mark to both windows, which the callers include in the counts they expect.
  peer.send('front-insert-time', seconds);
  await waitFor(async () => (await noteText(rich)).includes(clock) && (await noteText(md)).includes(clock), `${clock} in both windows`);
}

const messages = (note: NetNote) => note.page.locator('.el-message').allTextContents();
/** the broadcasts a peer hears that are requests of the windows */
const REQUESTS = ['insert-time', 'get-url', 'screenshot', 'seek', 'play'];
/**
 * The peer also hears relayed answers, such as answer-insert-time for a time it sent itself; these
 * are left out. Its list keeps growing while it is connected, so the counts add up within a test.
 */
const requestsHeard = (p: FakeBrowserPeer) => p.received.filter((r) => REQUESTS.includes(r.event));

beforeAll(async () => {
  // Without desktop tools desk stays undefined and the application is launched with no display,
  // instead of the tests being skipped.
  if (hasDesktopTools()) desk = await startDesktop();
  app = await launchNetApp(desk?.display);
  // The order matters to the stop test below, which expects the Markdown window, opened last, to
  // be the current one.
  rich = await openNetNote(app, 'rich');
  md = await openNetNote(app, 'md');
  peer = await connectPeer(app, { position: 75.5, url: ADDRESS, frame: JPEG_URL });
  // Three clients are the two windows and the peer. A request made before its window is connected
  // would be dropped.
  await clientsConnected(app, 3);
});

afterAll(async () => {
  peer?.close();
  await app?.dispose();
  await desk?.stop();
});

describe('online note windows with the test peer', () => {
  it('send each request to the peer once, with its payload', async () => {
    await pressInNote(rich, 'Alt+i');
    await waitFor(() => requestsHeard(peer).length === 1, 'insert-time');
    await rich.page.click('button[data-menu-key="old-insert-vtime"]');
    await rich.page.click(testId('cmd-插入视频信息'));
    await pressInNote(rich, 'Alt+s');
    await pressInNote(rich, 'Alt+p');
    await pressInNote(md, 'Alt+p');
    await waitFor(() => requestsHeard(peer).length === 6, 'six requests');
    // a click on a mark that holds 01:15 seeks the peer
    await rich.page.locator(`${RICH_EDITOR} [data-slate-string]:text-is("标记：01:15")`).first().click();
    // The peer's position of 75.5 seconds was inserted as 01:15. The click sends back what the
    // mark shows, 1 * 60 + 15 = 75, so the half second is gone.
    await waitFor(() => requestsHeard(peer).length === 7, 'the seek');
    expect(requestsHeard(peer).map((r) => [r.event, r.payload])).toEqual([
      ['insert-time', ''], ['insert-time', 'old'], ['get-url', ''], ['screenshot', ''], ['play', ''], ['play', ''], ['seek', 75],
    ]);
  });

  it('"打开视频" on a note with one address opens the system browser and sends nothing to the bridge', async () => {
    // the rich note holds one video link (the answer to "插入视频信息" above): it opens at once
    expect((await counts(rich)).link).toBe(1);
    // Remembers how much the peer had heard, so that only later broadcasts are compared. The
    // single one expected is the relay of the barrier's own time answer.
    const heard = peer.received.length;
    await rich.page.click(testId('cmd-打开视频'));
    await waitFor(() => app.opened().includes(ADDRESS), 'the browser opens the address');
    await barrier('00:42', 42);
    expect(peer.received.slice(heard).map((r) => r.event)).toEqual(['answer-insert-time']);
  });

  it('insert each answer in both windows; an old-style mark only in the rich one', async () => {
    const before = await countsFromEnd();
    const shotsBefore = readdirSync(app.shots).length;
    // 3723 seconds are 1 hour, 2 minutes and 3 seconds, so the mark reads 01:02:03; below one hour
    // the clock has no hour part.
    peer.send('front-insert-time', 3723);
    peer.send('front-old-insert-time', 3723);
    peer.send('front-url', ADDRESS);
    peer.send('front-screenshot', JPEG_URL);
    await barrier('59:59', 3599);
    for (const note of [rich, md]) {
      // The picture has a wait of its own, as the barrier only shows that the time marks have
      // arrived.
      await waitFor(async () => (await counts(note)).picture === before[note.editor].picture + 1, `${note.editor} picture`);
      const after = await counts(note);
      const b = before[note.editor];
      // The two new marks are 01:02:03 and the barrier's 59:59.
      expect(after).toEqual({
        mark: b.mark + 2, oldMark: b.oldMark + (note.editor === 'rich' ? 1 : 0), link: b.link + 1, picture: b.picture + 1,
      });
      expect(await noteText(note)).toContain('01:02:03');
    }
    // each window stored the JPEG under a ".png" name, bytes unchanged
    const files = readdirSync(app.shots).filter((f) => /^quillary-\d+(-\d+)?\.png$/.test(f));
    // Each window stores its own copy, so one screenshot answer makes two files.
    expect(files.length).toBe(shotsBefore + 2);
    for (const file of files.slice(-2)) expect(readFileSync(path.join(app.shots, file)).equals(JPEG)).toBe(true);
  });

  it('with the image editor on (Alt+E), the peer\'s frame opens in the editor and "应用" inserts the edited picture', async () => {
    const before = await countsFromEnd();
    const shots = readdirSync(app.shots).length;
    // No Alt+S follows: Alt+E alone makes the peer's frame arrive, and the Markdown window
    // receives the same answer.
    await pressInNote(rich, 'Alt+e');
    await rich.page.waitForSelector('.img-editor-overlay', { state: 'visible', timeout: 20_000 });
    // the Markdown window, whose image editor is off, stored and inserted the same answer
    await waitFor(async () => (await counts(md)).picture === before.md.picture + 1, 'the Markdown window\'s picture');
    // Only the Markdown window's file exists so far. The rich window writes its file after "应用",
    // which brings the total to two.
    expect(readdirSync(app.shots).length).toBe(shots + 1);
    expect((await counts(rich)).picture).toBe(before.rich.picture);
    await rich.page.click('.img-editor-apply');
    await waitFor(async () => (await counts(rich)).picture === before.rich.picture + 1, 'the edited picture');
    const added = readdirSync(app.shots).filter((f) => /^quillary-\d+(-\d+)?\.png$/.test(f)).sort().at(-1)!;
    // Bytes 1 to 3 of a PNG file spell "PNG". This tells the edited picture from an unedited
    // frame, which would still be JPEG data under a ".png" name.
    expect(readFileSync(path.join(app.shots, added)).subarray(1, 4).toString()).toBe('PNG');
    expect(readdirSync(app.shots).length).toBe(shots + 2);
  });

  // Several payloads are close to valid ones: '12' would be a usable time as a number, the HTML
  // data URL is well-formed Base64, and the broken one announces an image but has "!" in it, which
  // Base64 does not use.
  it.each([
    ['a text where a number belongs', 'front-insert-time', '12'],
    ['NaN', 'front-insert-time', Number.NaN],
    ['a negative time', 'front-old-insert-time', -4],
    ['a javascript: address', 'front-url', 'javascript:alert(1)'],
    ['markup in an address', 'front-url', 'https://video.example/"><img src=x onerror=alert(1)>'],
    ['a data URL that is not an image', 'front-screenshot', `data:text/html;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`],
    ['broken Base64', 'front-screenshot', 'data:image/png;base64,iVBOR!!w0K'],
  ])('insert nothing for %s', async (_what, event, payload) => {
    const before = await countsFromEnd();
    const shots = readdirSync(app.shots).length;
    peer.send(event, payload);
    // The range 600 to 3599 keeps the clock in the two-part form, from 10:00 to 59:59; 754, for
    // example, gives 12:34. A random value makes it unlikely that an earlier case left the same
    // clock in the notes.
    const seconds = 600 + Math.floor(Math.random() * 3000);
    const clock = `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
    await barrier(clock, seconds);
    for (const note of [rich, md]) {
      // The one extra mark is the barrier's. Every other count must be as before, so a payload
      // inserted in another form would show up too.
      expect(await counts(note)).toEqual({ ...before[note.editor], mark: before[note.editor].mark + 1 });
      expect(await noteText(note)).not.toContain('onerror');
    }
    expect(readdirSync(app.shots).length).toBe(shots);
  });

  it('an empty address shows "没有打开视频" and the saved note\'s history entry has an empty v', async () => {
    // A real address goes first, so the empty v saved below shows that the empty address replaced
    // it.
    peer.send('front-url', ADDRESS);
    peer.send('front-url', '');
    for (const note of [rich, md]) await note.page.waitForSelector('.el-message--error:has-text("没有打开视频")', { timeout: 20_000 });
    const file = path.join(app.scratch, 'net-note.qn');
    app.h.setDialogAnswers([file]);
    await rich.page.click(testId('cmd-保存笔记'));
    const entry = () => rich.page.evaluate(() => JSON.parse(localStorage.getItem('note-history') ?? '[]')[0] as { p: string; v: string; tag: string } | undefined);
    // Saving runs on after the click, so the first history entry is polled until it carries the
    // new path. With no history yet the entry is undefined.
    await waitFor(async () => (await entry())?.p === file, 'the history entry');
    expect(await entry()).toMatchObject({ p: file, v: '', tag: '在线' });
  });

  it('the peer\'s stop brings the hidden current note window back', async () => {
    // the online kind's current window is the one opened last
    await app.main.evaluate(() => (window as unknown as { quillary: { invoke(c: string): Promise<unknown> } }).quillary.invoke('sub-hide-editor'));
    // The window has to be seen hidden first, or the last wait would pass without the stop having
    // done anything.
    await waitFor(() => !md.win.isVisible(), 'the note window is hidden');
    peer.stop('ended');
    await waitFor(() => md.win.isVisible(), 'the note window is shown again');
  });

  it('with no peer connected, Alt+I, Alt+S and "插入视频信息" insert nothing and show nothing', async () => {
    peer.close();
    await clientsConnected(app, 2);
    const before = await counts(rich);
    // An error message from an earlier test may still be showing, and the check for no messages at
    // the end would count it.
    await waitFor(async () => (await messages(rich)).length === 0, 'earlier messages gone');
    await pressInNote(rich, 'Alt+i');
    await pressInNote(rich, 'Alt+s');
    await rich.page.click(testId('cmd-插入视频信息'));
    // This peer connects after the requests were made. Hearing none of them shows that they were
    // not kept for a later peer.
    peer = await connectPeer(app, { position: 75.5, url: ADDRESS, frame: JPEG_URL });
    await barrier('00:43', 43);
    expect(await counts(rich)).toEqual({ ...before, mark: before.mark + 1 });
    expect(await messages(rich)).toEqual([]);
    expect(requestsHeard(peer)).toEqual([]);
  });

  it('a window keeps trying while the server is down, drops what is asked meanwhile, and connects once it listens', async () => {
    await app.bridge.StopServer();
    // The old peer is closed so that it cannot return with the restarted server; the two clients
    // awaited below are then the two windows.
    peer.close();
    const before = await counts(md);
    await pressInNote(md, 'Alt+i');
    await app.bridge.StatrServer();
    await clientsConnected(app, 2);
    peer = await connectPeer(app, { position: 75.5, url: ADDRESS, frame: JPEG_URL });
    await barrier('00:44', 44);
    expect(await counts(md)).toEqual({ ...before, mark: before.mark + 1 });
    expect(requestsHeard(peer)).toEqual([]);
    await pressInNote(md, 'Alt+i');
    // One mark came from the barrier. The second answers the key pressed after reconnecting, so
    // the key pressed while the server was down added none.
    await waitFor(async () => (await counts(md)).mark === before.mark + 2, 'the asked mark');
  });

  it('a closed window closes its connection; the server keeps running for the other', async () => {
    // Answer 0 confirms the question asked on closing. The two clients left are the rich window
    // and the peer.
    app.h.setDialogAnswers([0]);
    md.win.close();
    await clientsConnected(app, 2);
    expect(app.bridge.isRunning()).toBe(true);
  });
});
