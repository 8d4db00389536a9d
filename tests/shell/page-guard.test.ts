// The page guard of the real shell: windows it did not open never run a script, reach no
// file and no shared storage; addresses go to the system browser only on a gesture, one
// per gesture; page calls work from every window and after a reload; alerts are ours alone.
import { createServer, type Server } from 'node:http';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchShell, type ShellHarness } from '../support/harness';
import { until } from '../support/wait';
import type { ShellWindow } from '../../main/shell/types';
import { makeFixtureApp, type FixtureApp } from '../support/shell-fixture-app';

/**
 * The tests below share one application, one shell, one scratch folder and one server, all set up
 * once. What they leave behind adds up: `requests` and `opened.txt` only grow, and the windows use
 * the same local storage. A test therefore looks for its own addresses or keys and does not count
 * everything there is.
 */
let app: FixtureApp;
let h: ShellHarness;
let scratch: string;
let server: Server;
let origin: string;
/**
 * Paths in the order the server received them. A path missing here shows that nobody fetched it,
 * which the 204 test relies on.
 */
const requests: string[] = [];

/** a local page that is not the application's: each thing it manages to do lands in the shared local storage */
const hostilePage = (secret: string): string => `<!doctype html><title>hostile</title><script>
const tag = location.search.slice(1);
localStorage.setItem('ran-' + tag, '1');
try { if (window.opener && window.opener.quillary) localStorage.setItem('api-' + tag, '1'); } catch (e) {}
fetch(${JSON.stringify(`file://${secret}`)}).then((r) => r.text()).then((t) => localStorage.setItem('read-' + tag, t)).catch(() => {});
</script>`;

/** a page of another site in a frame: it opens windows on loading and on each click, and says how many it got */
const OPENER_FRAME = `<!doctype html><title>frame</title><body style="height:100vh;margin:0"><script>
const open = (what) => { let n = 0; for (let i = 0; i < 20; i++) if (window.open('http://127.0.0.1:9/' + what + i)) n++; parent.postMessage({ [what]: n }, '*'); };
open('load');
document.body.addEventListener('click', () => open('click'));
</script></body>`;

// The order matters: the secret's path is written into the hostile page, the opener script must
// exist before the shell is launched with it, and `origin` can be read only once the server
// listens.
beforeAll(async () => {
  app = makeFixtureApp();
  scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-guard-'));
  const secret = path.join(scratch, 'secret.txt');
  writeFileSync(secret, 'the secret');
  writeFileSync(path.join(scratch, 'hostile.html'), hostilePage(secret));
  const opener = path.join(scratch, 'opener.sh');
  // Takes the place of the system browser: it appends each argument on a line of its own, so
  // `opened` can read back which addresses were handed over. The doubled backslash leaves `\n` in
  // the script for printf to expand.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$@" >> ${path.join(scratch, 'opened.txt')}\n`);
  chmodSync(opener, 0o755);
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    if (req.url === '/nothing') { res.writeHead(204); res.end(); return; }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(OPENER_FRAME);
  });
  // Port 0 lets the system pick a free port. `address()` knows the number only after listening has
  // begun, hence the wait before the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  h = await launchShell({ appRoot: app.root, urlOpener: opener });
});
afterAll(async () => {
  // The shell goes before the server, because `close` calls back only once the open connections
  // have ended and the browser may still hold some.
  await h?.dispose();
  app?.dispose();
  await new Promise((r) => server?.close(r));
});

/**
 * Gives both ends of one window: `win` is the shell's side, `page` the browser's side for running
 * scripts in it. Each caller destroys `win` when it is done; a leftover window would break the
 * test that compares `allWindows` with its own window alone.
 */
async function openMain(route: string): Promise<{ win: ShellWindow; page: Page }> {
  const win = await h.shell.createWindow({ width: 420, height: 320, show: true });
  await win.load({ kind: 'main', route });
  return { win, page: h.pageOf(win.id) };
}

/**
 * Reads the file anew on each call, since another process appends to it. No file yet means nothing
 * was opened. Without the trim the last newline would add an empty entry: "a\nb\n" gives a and b.
 */
const opened = (): string[] => {
  const file = path.join(scratch, 'opened.txt');
  return existsSync(file) ? readFileSync(file, 'utf8').trim().split('\n') : [];
};

/** runs `act` in the page and waits for the window it opens to appear in the browser and to be closed by the shell */
async function windowOpenedAndClosed(page: Page, act: (url: string) => void, url: string): Promise<void> {
  // The session belongs to the browser and not to the page, so that it hears of windows the page
  // opens. Listening to events also catches a window that is gone again within moments, which
  // looking at the list of pages now and then could miss.
  const browser = await page.context().browser()!.newBrowserCDPSession();
  const created: string[] = [];
  const destroyed: string[] = [];
  browser.on('Target.targetCreated', (e) => { if (e.targetInfo.type === 'page') created.push(e.targetInfo.targetId); });
  // This event carries an id but no type, so other kinds of target land here too; the wait below
  // looks for the popup's id alone.
  browser.on('Target.targetDestroyed', (e) => destroyed.push(e.targetId));
  await browser.send('Target.setDiscoverTargets', { discover: true });
  // the targets already there are announced first
  const { targetInfos } = await browser.send('Target.getTargets');
  // With A open beforehand and B opened by `act`, `created` holds A and B, `before` holds A, and
  // the search below settles on B.
  const before = new Set(targetInfos.map((t) => t.targetId));
  // Playwright sends the source text of `act` to the page, so `act` can't use variables of the
  // test around it; the address has to come in as its argument.
  await page.evaluate(act, url);
  const popup = await until(() => created.find((id) => !before.has(id)), 'the new window', 15_000);
  await until(() => destroyed.includes(popup), 'the new window closed', 15_000);
  await browser.detach();
}

describe('windows the shell did not open', () => {
  it.each([
    ['window.open', (url: string) => { window.open(url); }],
    ['a link naming a window', (url: string) => {
      // No window or frame here bears this name, so the browser has to open a new one for it.
      const a = Object.assign(document.createElement('a'), { href: url, target: 'notes-elsewhere' });
      document.body.appendChild(a);
      a.click();
    }],
    ['a link with target _blank', (url: string) => {
      const a = Object.assign(document.createElement('a'), { href: url, target: '_blank' });
      document.body.appendChild(a);
      a.click();
    }],
  ])('a local page opened through %s is closed before it runs: no file read, no storage written', async (how, act) => {
    const { win, page } = await openMain('/guard');
    // The tag travels in the address and comes back in the storage keys, so everything but
    // letters, digits and underscores is dropped: "window.open" becomes "windowopen".
    const tag = how.replace(/\W/g, '');
    await windowOpenedAndClosed(page, act, `file://${path.join(scratch, 'hostile.html')}?${tag}`);
    // The hostile page writes its `ran-` key before it tries anything else, so an empty list means
    // that not even its first step took effect. The filter leaves out keys the application itself
    // may have stored.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /^(ran|api|read)-/.test(k)))).toEqual([]);
    expect(h.shell.allWindows().map((w) => w.id)).toEqual([win.id]);
    win.destroy();
  });

  it('sees and closes a window whose address answers with no page (204), and the address goes to the system browser', async () => {
    const { win, page } = await openMain('/empty-answer');
    await windowOpenedAndClosed(page, (url) => { window.open(url); }, `${origin}/nothing`);
    // The opener is a process of its own and may write its line after the window has already
    // closed, so this has to wait.
    await until(() => opened().includes(`${origin}/nothing`), 'the address handed to the system browser');
    // the request itself never left the browser
    expect(requests).not.toContain('/nothing');
    win.destroy();
  });

  it('lets a page in a frame open no window on its own, and one per click', async () => {
    const { win, page } = await openMain('/frame-opens');
    // The message listener is in place before the frame is added; otherwise the count sent on
    // loading could be lost. The list hangs on `window` so that later `evaluate` calls can reach
    // it.
    await page.evaluate((src) => {
      const w = window as unknown as { got: object[] };
      w.got = [];
      window.addEventListener('message', (e) => w.got.push(e.data));
      const f = Object.assign(document.createElement('iframe'), { src, style: 'width:300px;height:200px' });
      document.body.appendChild(f);
    }, `${origin}/frame`);
    const got = () => page.evaluate(() => (window as unknown as { got: object[] }).got);
    // The frame reports after its 20 tries even when none succeeded, so one message means that the
    // loading round is over.
    await until(async () => (await got()).length === 1, 'the frame has tried on loading', 15_000);
    const frame = page.frames().find((f) => f.url().startsWith(origin))!;
    // Playwright sends this as mouse input, which the browser counts as a user gesture in the
    // frame. The body fills the frame's height, so there is something to hit.
    await frame.click('body');
    await until(async () => (await got()).length === 2, 'the frame has tried on the click', 15_000);
    // On loading all 20 calls get null, which gives 0. On the click the first call uses up the
    // gesture and the other 19 get null, which gives 1.
    expect(await got()).toEqual([{ load: 0 }, { click: 1 }]);
    await until(() => opened().includes('http://127.0.0.1:9/click0'), 'the clicked address handed to the system browser');
    // The pattern picks out the frame's addresses, since the file still holds those of earlier
    // tests. Comparing the whole list also fails if the same address was handed over twice.
    expect(opened().filter((u) => /:9\/(load|click)/.test(u))).toEqual(['http://127.0.0.1:9/click0']);
    win.destroy();
  });
});

describe('page calls and alerts', () => {
  it('answers a call from every window the shell opened, and again after the page reloads', async () => {
    // Answering with the sender's id shows which window the shell takes the call to come from, not
    // merely that a call gets through.
    h.shell.handle('test:whoami', (e) => e.sender.id);
    const a = await openMain('/calls-a');
    const b = await openMain('/calls-b');
    const ask = (page: Page) => page.evaluate(() => window.quillary!.invoke('test:whoami'));
    expect([await ask(a.page), await ask(b.page)]).toEqual([a.win.id, b.win.id]);
    // The mark lives on the old document's `window` and goes with it, so its absence later tells
    // the reloaded page from the one before.
    await b.page.evaluate(() => { (window as unknown as { before: boolean }).before = true; });
    b.win.reload();
    // `evaluate` rejects if the page is replaced while it runs; the catch turns that into "not
    // yet" and the wait goes on.
    await until(() => b.page.evaluate(() => !(window as unknown as { before?: boolean }).before && document.readyState === 'complete').catch(() => false), 'the page has reloaded');
    expect(await ask(b.page)).toBe(b.win.id);
    h.shell.removeHandler('test:whoami');
    a.win.destroy();
    b.win.destroy();
  });

  it('shows a page alert once, as the application\'s own box', async () => {
    const { win, page } = await openMain('/alerts');
    const browserBoxes: string[] = [];
    page.on('dialog', (d) => browserBoxes.push(d.message()));
    h.setDialogAnswers([0]);
    // The record of dialogs may hold earlier ones, so the test counts from here: exactly one more
    // must appear.
    const before = (await h.dialogCalls()).length;
    await page.evaluate(() => alert('保存好了'));
    await until(async () => (await h.dialogCalls()).length === before + 1, 'the alert is shown');
    expect((await h.dialogCalls()).at(-1)).toMatchObject({ kind: 'messageBox', options: { title: '提示', message: '保存好了', buttons: ['确定'] } });
    expect(browserBoxes).toEqual([]);
    win.destroy();
  });
});
