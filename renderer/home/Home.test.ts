// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { FOLDERS, store, toasts, useHomeTestbed } from './homeTestbed';

// Vitest hoists this call above the imports, so the empty module is in place before the testbed
// and the page load.
vi.mock('./kitStyles', () => ({}));

const bed = useHomeTestbed();
const mountHome = () => bed.mountHome();
/**
 * Keeps the recorded order, so payloads can be compared in the order of the clicks.
 */
const requests = (channel: string) => bed.fake.invoked.filter((m) => m.channel === channel);
/**
 * Searches the whole document, because dialog content is not bound to lie under the root that
 * `home.find` searches. A missing element comes back as null in spite of the type and fails at its
 * first use.
 */
const bodyButton = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!;

describe('opening mpv and online note windows', () => {
  // Stored bounds give just width and height; x and y are not passed on. Without bounds the size
  // is 800 by 800, and the editor kind 'rich' leads to the same address as no stored kind.
  it.each([
    ['mpv', undefined, undefined, { url: '/mpv-editor', width: 800, height: 800, resizable: true }],
    ['net', undefined, undefined, { url: '/net-editor', width: 800, height: 800, resizable: true }],
    ['mpv', 'md', { x: 1, y: 2, width: 500, height: 640 }, { url: '/md-mpv-editor', width: 500, height: 640, resizable: true }],
    ['net', 'md', { x: 1, y: 2, width: 620, height: 700 }, { url: '/md-net-editor', width: 620, height: 700, resizable: true }],
    ['net', 'rich', { x: 0, y: 0, width: 333, height: 444 }, { url: '/net-editor', width: 333, height: 444, resizable: true }],
  ])('%s with editor %s and bounds %j asks for %j', async (kind, editor, bounds, request) => {
    // The key must be spelled exactly as the page reads it, otherwise the rows with bounds would
    // fall back to 800 by 800.
    store({ ...FOLDERS, ...(editor ? { editor } : {}), ...(bounds ? { [`${kind}-eidtor-resize`]: bounds } : {}) });
    // bounds of the other kind never count
    store({ [`${kind === 'mpv' ? 'net' : 'mpv'}-eidtor-resize`]: { x: 0, y: 0, width: 1, height: 1 } });
    const home = await mountHome();
    // Set after mounting, because the page empties this key when it is created. The empty text
    // found at the end is therefore the work of the click.
    localStorage.setItem('saveNotePath', '/notes/current.qn');
    await home.find(`[data-test="link-${kind}"]`).trigger('click');
    // Comparing the full list also proves that neither mounting nor the click sent another
    // request.
    expect(bed.fake.invoked).toEqual([{ channel: `open-win-${kind}`, payload: request }]);
    expect(localStorage.getItem('saveNotePath')).toBe('');
  });

  // Either folder alone is not enough. Each case sits in its own array because `it.each` spreads
  // the inner array into arguments.
  it.each([[{}], [{ imgPath: '/shots' }], [{ tempFilePath: '/auto' }]])(
    'with folders %j: clears "saveNotePath", shows "请先配置" and opens nothing',
    async (folders) => {
      store(folders);
      const home = await mountHome();
      localStorage.setItem('saveNotePath', '/notes/current.qn');
      await home.find('[data-test="link-net"]').trigger('click');
      await home.find('[data-test="link-local"]').trigger('click');
      // Navigation and messages may settle after the click, so the checks that nothing happened
      // have to wait for them.
      await flushPromises();
      expect(bed.fake.invoked).toEqual([]);
      expect(localStorage.getItem('saveNotePath')).toBe('');
      expect(toasts()).toContain('请先配置');
      expect(bed.router.currentRoute.value.path).toBe('/');
    },
  );

  it('goes to the player page when both folders are stored', async () => {
    store(FOLDERS);
    const home = await mountHome();
    await home.find('[data-test="link-local"]').trigger('click');
    await flushPromises();
    expect(bed.router.currentRoute.value.path).toBe('/tavel');
  });

  it('reads the bounds once, when created: bounds stored later count from the next visit on', async () => {
    store(FOLDERS);
    const home = await mountHome();
    // The page has already read its bounds here, so the first click still asks for 800 by 800. The
    // second mount reads 640 by 480.
    store({ 'mpv-eidtor-resize': { x: 0, y: 0, width: 640, height: 480 } });
    await home.find('[data-test="link-mpv"]').trigger('click');
    home.unmount();
    const next = await mountHome();
    await next.find('[data-test="link-mpv"]').trigger('click');
    // Compares the sizes and leaves the other payload fields open, but the number of requests and
    // their order must match.
    expect(requests('open-win-mpv').map((m) => m.payload)).toMatchObject([
      { width: 800, height: 800 },
      { width: 640, height: 480 },
    ]);
  });
});

describe('reopening a recent note', () => {
  const entry = (n: string, tag: string) => ({ p: `/notes/${n}`, n, tag });

  // The editor kind decides the accepted extension: 'qn' for 'rich' or no stored kind, 'md' for
  // 'md'. 'b.c.md' shows that what follows the last dot counts. The tag then picks the channel.
  it.each([
    [undefined, 'a.qn', 'mpv', 'open-win-mpv'],
    ['rich', 'a.qn', '在线', 'open-win-net'],
    ['md', 'a.md', 'mpv', 'open-win-mpv'],
    ['md', 'b.c.md', '在线', 'open-win-net'],
  ])('editor %s reopens %s (%s) through %s', async (editor, n, tag, channel) => {
    store({ ...FOLDERS, ...(editor ? { editor } : {}), 'note-history': [entry(n, tag)] });
    const home = await mountHome();
    await home.find('[data-test="recent-row"]').trigger('click');
    expect(requests(channel)).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('one-note-history')!)).toEqual(entry(n, tag));
  });

  // Besides the crossed kinds, a bare 'qn' or 'md' without a dot is refused, and so is 'a.QN',
  // since the comparison is case-sensitive.
  it.each([
    [undefined, 'a.md'],
    ['md', 'a.qn'],
    ['rich', 'qn'],
    ['md', 'md'],
    ['rich', 'a.QN'],
  ])('editor %s refuses %s with "编辑器与文件不匹配" and stores nothing', async (editor, n) => {
    store({ ...FOLDERS, ...(editor ? { editor } : {}), 'note-history': [entry(n, 'mpv')] });
    const home = await mountHome();
    await home.find('[data-test="recent-row"]').trigger('click');
    await flushPromises();
    expect(bed.fake.invoked).toEqual([]);
    // The match of editor and file is checked before the entry is written, so a refused note
    // leaves no key at all.
    expect(localStorage.getItem('one-note-history')).toBeNull();
    expect(toasts()).toContain('编辑器与文件不匹配');
  });

  it('a local note stores the entry and goes to the player page', async () => {
    store({ ...FOLDERS, 'note-history': [entry('x.md', 'mpv'), entry('a.qn', '本地')] });
    const home = await mountHome();
    // Rows keep the stored order, and the text of each is the name directly followed by the tag.
    expect(home.findAll('[data-test="recent-row"]').map((r) => r.text())).toEqual(['x.mdmpv', 'a.qn本地']);
    await home.findAll('[data-test="recent-row"]')[1].trigger('click');
    await flushPromises();
    expect(bed.router.currentRoute.value.path).toBe('/tavel');
    expect(JSON.parse(localStorage.getItem('one-note-history')!).p).toBe('/notes/a.qn');
  });

  it('with the folders not set the entry is stored all the same, then "请先配置" shows', async () => {
    store({ 'note-history': [entry('a.qn', 'mpv')] });
    const home = await mountHome();
    await home.find('[data-test="recent-row"]').trigger('click');
    await flushPromises();
    // The entry is written before the folders are checked. This is the opposite of the mismatch
    // case, where the refusal comes first and nothing is stored.
    expect(localStorage.getItem('one-note-history')).not.toBeNull();
    expect(bed.fake.invoked).toEqual([]);
    expect(toasts()).toContain('请先配置');
  });
});

describe('settings dialog', () => {
  it('counts a chosen folder and editor kind at once, but only "确 定" stores them', async () => {
    store({ imgPath: '/shots' });
    // The reply to the folder request is a list of paths, and the field shows the path taken from
    // it.
    bed.fake.onInvoke('select-dir', () => ['/picked']);
    const home = await mountHome();
    await home.find('[data-test="link-settings"]').trigger('click');
    await flushPromises();
    bodyButton('select-file-path').click();
    await flushPromises();
    expect(bodyButton('temp-file-path').textContent).toBe('/picked');
    // The second radio input is the 'md' kind, as the address and the stored value below confirm.
    bodyButton('editor-type').querySelectorAll<HTMLInputElement>('input')[1].click();
    bodyButton('setting-cancel').click();
    await flushPromises();
    // Cancelling closes the dialog without writing, yet the choices stay in the page's memory. The
    // next click therefore opens the 'md' address, and the picked folder completes the pair
    // although storage holds only `imgPath`.
    expect(localStorage.getItem('tempFilePath')).toBeNull();
    expect(localStorage.getItem('editor')).toBeNull();
    await home.find('[data-test="link-mpv"]').trigger('click');
    expect(requests('open-win-mpv').map((m) => (m.payload as { url: string }).url)).toEqual(['/md-mpv-editor']);

    await home.find('[data-test="link-settings"]').trigger('click');
    await flushPromises();
    // The reopened dialog still holds the earlier choices, so confirming without touching a field
    // stores them.
    bodyButton('setting-submit').click();
    expect(localStorage.getItem('tempFilePath')).toBe('/picked');
    expect(localStorage.getItem('editor')).toBe('md');
    expect(localStorage.getItem('imgPath')).toBe('/shots');
  });

  it('a cancelled folder dialog keeps the field, and empty folders are not stored', async () => {
    // An undefined reply is how a cancelled folder dialog looks to the page; the field must then
    // keep its value.
    bed.fake.onInvoke('select-dir', () => undefined);
    const home = await mountHome();
    await home.find('[data-test="link-settings"]').trigger('click');
    await flushPromises();
    bodyButton('select-img-path').click();
    await flushPromises();
    bodyButton('setting-submit').click();
    // Folders left empty produce no key, not even an empty text, whereas the editor kind is
    // written with its default 'rich'.
    expect(localStorage.getItem('imgPath')).toBeNull();
    expect(localStorage.getItem('tempFilePath')).toBeNull();
    expect(localStorage.getItem('editor')).toBe('rich');
  });
});

describe('plans', () => {
  async function openPlanDialog(home: VueWrapper) {
    await home.find('[data-test="plan-add"]').trigger('click');
    await flushPromises();
    return document.querySelector<HTMLTextAreaElement>('.el-dialog textarea')!;
  }
  async function typePlan(area: HTMLTextAreaElement, text: string) {
    area.value = text;
    // Assigning `value` from a script fires no event, so the input event is sent by hand; without
    // it the page would not learn of the text.
    area.dispatchEvent(new Event('input'));
    await flushPromises();
    bodyButton('plan-submit').click();
    await flushPromises();
  }
  // Gives the plan texts in stored order; a key that was never written counts as an empty list.
  const storedPlans = () => (JSON.parse(localStorage.getItem('plans') ?? '[]') as { id: string; c: string }[]).map((p) => p.c);

  it('adds plans newest first with 8-character ids, keeps the dialog open, skips an empty text but not blanks', async () => {
    const home = await mountHome();
    const area = await openPlanDialog(home);
    // The same text area serves all three entries, which works only because the dialog stays open.
    // The empty text adds nothing, the three blanks count as a plan and land in front of the first
    // one.
    await typePlan(area, '第一章');
    await typePlan(area, '');
    await typePlan(area, '   ');
    expect(area.value).toBe('');
    expect(storedPlans()).toEqual(['   ', '第一章']);
    const ids = (JSON.parse(localStorage.getItem('plans')!) as { id: string }[]).map((p) => p.id);
    expect(ids.every((id) => /^[A-Za-z0-9]{8}$/.test(id))).toBe(true);
    expect(home.findAll('[data-test="plan-row"]')).toHaveLength(2);
  });

  it('ticking a plan deletes it at once and stores the rest', async () => {
    store({ plans: [{ id: 'aaaaaaaa', c: 'one' }, { id: 'bbbbbbbb', c: 'two' }, { id: 'cccccccc', c: 'three' }] });
    const home = await mountHome();
    // Index 1 is the plan 'two'. Removing a middle entry shows that the right one goes and that
    // the others keep their order.
    await home.findAll('[data-test="plan-row"] input')[1].setValue(true);
    expect(storedPlans()).toEqual(['one', 'three']);
    expect(home.findAll('[data-test="plan-row"]').map((r) => r.text())).toEqual(['one', 'three']);
  });
});

describe('dialogs', () => {
  // A closed dialog can stay in the document with its overlay set to display none, so counting the
  // dialog elements alone would also report hidden ones.
  const shownDialogs = () =>
    [...document.querySelectorAll<HTMLElement>('.el-dialog')]
      .filter((d) => d.closest<HTMLElement>('.el-overlay')?.style.display !== 'none')
      .map((d) => d.querySelector('.el-dialog__title')?.textContent);

  // The 'move' case emits the command event on LinksBar directly, which spares the test from
  // opening a menu; the other three click an element of the page.
  it.each([
    ['"配置"', (home: VueWrapper) => home.find('[data-test="link-settings"]').trigger('click'), '配置', '[data-test="select-img-path"]'],
    ['"使用说明"', (home: VueWrapper) => home.find('[data-test="link-guide"]').trigger('click'), '使用说明', '[data-test="usage-card"]'],
    ['"笔记转移"', (home: VueWrapper) => home.findComponent({ name: 'LinksBar' }).vm.$emit('command', 'move'), '笔记转移', '[data-test="start-move"]'],
    ['"添加"', (home: VueWrapper) => home.find('[data-test="plan-add"]').trigger('click'), '笔记计划', '[data-test="plan-content"]'],
  ])('%s shows its own dialog and no other', async (_, open, title, inside) => {
    const home = await mountHome();
    // Nothing is shown before the action, so the title found afterwards comes from `open` alone.
    expect(shownDialogs()).toEqual([]);
    await open(home);
    await flushPromises();
    expect(shownDialogs()).toEqual([title]);
    expect(document.querySelector(`.el-dialog ${inside}`)).not.toBeNull();
  });
});

describe('page lifecycle', () => {
  it('answers one Alt+L and one Alt+K push with one request each, however often the page was shown', async () => {
    // Three earlier visits are mounted and removed. If their listeners outlived them, each push
    // below would be answered four times instead of once.
    for (let i = 0; i < 3; i++) (await mountHome()).unmount();
    await mountHome();
    bed.fake.push('reshow-editor', '');
    bed.fake.push('hide-editor', '');
    expect(bed.fake.invoked).toEqual([
      { channel: 'sub-reshow-editor', payload: 'open' },
      { channel: 'sub-hide-editor', payload: 'close' },
    ]);
  });

  it('clears "saveNotePath" and reads the stored editor kind when created', async () => {
    store({ saveNotePath: '/notes/old.qn', editor: 'md', ...FOLDERS });
    const home = await mountHome();
    // Checked before the click, since opening a note window empties the same key and would hide a
    // page that fails to do so on creation.
    expect(localStorage.getItem('saveNotePath')).toBe('');
    await home.find('[data-test="link-net"]').trigger('click');
    expect((requests('open-win-net')[0].payload as { url: string }).url).toBe('/md-net-editor');
  });

  it('tools menu: the layout window request and the listening page in the system browser', async () => {
    const home = await mountHome();
    const bar = home.findComponent({ name: 'LinksBar' });
    bar.vm.$emit('command', 'openPrettifyWin');
    bar.vm.$emit('command', 'openListeningTool');
    // An unknown command must be ignored; the exact list of requests and the single opened page
    // below would reveal any effect.
    bar.vm.$emit('command', 'nothing');
    await flushPromises();
    expect(bed.fake.invoked).toEqual([{ channel: 'open-pretiffy-win', payload: '' }]);
    expect(bed.fake.opened).toHaveLength(1);
    expect(bed.fake.opened[0]).toMatch(/^https:\/\//);
  });
});
