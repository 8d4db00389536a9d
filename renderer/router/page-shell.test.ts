// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router';
import { ElEmpty } from 'element-plus';
import { createPageShell, createWorkspaceRouter, dropUncaughtErrors } from './page-shell';
import { routes } from './routes';
import { until } from '../../tests/support/wait';

// the pages' style sheets are for the page engine, not for these tests
vi.mock('element-plus/es/components/button/style/css', () => ({}));
// Vitest hoists `vi.mock` calls above the imports, so these empty modules are in place before any
// page code asks for a style sheet.
vi.mock('element-plus/es/components/loading/style/css', () => ({}));
vi.mock('element-plus/es/components/message/style/css', () => ({}));
vi.mock('element-plus/es/components/message-box/style/css', () => ({}));
vi.mock('@wangeditor/editor/dist/css/style.css', () => ({}));

/** a page that records its creation and removal steps */
function probePage(name: string, log: string[], setup?: () => void) {
  return defineComponent({
    name,
    // The name is logged before `setup` runs, so a `setup` that throws still leaves its "created"
    // entry.
    created() {
      log.push(`created ${name}`);
      setup?.();
    },
    // Vue runs this only when the page is really destroyed. A page put aside by the view cache is
    // merely deactivated and logs nothing here.
    unmounted() { log.push(`removed ${name}`); },
    render: () => h('div', { class: `probe-${name}` }, name),
  });
}

async function mountShell(table: RouteRecordRaw[], start = '/') {
  const history = createMemoryHistory();
  const { app, router } = createPageShell({ history, routes: table });
  // Navigation finishes before the app is mounted, so the first render already shows the start
  // page and no other page is built on the way.
  await router.push(start);
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  app.mount(root);
  await router.isReady();
  await nextTick();
  return { app, router, root };
}

/** once the page fade has ended with `name` shown alone */
function shown(root: HTMLElement, name: string): Promise<unknown> {
  // The fade classes are appended after the probe class, so a fading page still matches the
  // selector. Waiting for one match without a fade class covers both the leaving and the entering
  // half.
  return until(() => {
    const pages = root.querySelectorAll('[class^=probe-]');
    return pages.length === 1 && pages[0].classList.contains(`probe-${name}`) && !pages[0].className.includes('page-fade');
  }, `${name} shown alone`);
}

describe('page shell', () => {
  let log: string[];
  // A new array for each test. `probePage` keeps the array it is handed, so probe pages have to be
  // built inside the tests, after this has run.
  beforeEach(() => { log = []; });
  afterEach(() => { vi.restoreAllMocks(); document.body.replaceChildren(); });

  it('builds an uncached page anew on each visit and removes it when left', async () => {
    const table = [
      { path: '/', component: probePage('Home', log), meta: { keepAlive: false } },
      { path: '/tavel', component: probePage('Tavel', log), meta: { keepAlive: false } },
    ];
    const { router, root } = await mountShell(table);
    await router.push('/tavel');
    // Each fade is waited out before the next push, otherwise a navigation could interrupt it and
    // change the order of the log.
    await shown(root, 'Tavel');
    await router.push('/');
    await shown(root, 'Home');
    await router.push('/tavel');
    await shown(root, 'Tavel');
    // Each page is removed before the next is created, since the two never overlap. The last Tavel
    // has no "removed" entry because it is still on show.
    expect(log).toEqual(['created Home', 'removed Home', 'created Tavel', 'removed Tavel', 'created Home', 'removed Home', 'created Tavel']);
    expect(root.querySelectorAll('[class^=probe-]')).toHaveLength(1);
  });

  it('keeps a cached page alive: shown again without a second creation step', async () => {
    const table = [
      { path: '/', component: probePage('Home', log), meta: { keepAlive: false } },
      { path: '/editor', component: probePage('Edit', log), meta: { keepAlive: true } },
    ];
    const { router, root } = await mountShell(table, '/editor');
    await router.push('/');
    await shown(root, 'Home');
    await router.push('/editor');
    await shown(root, 'Edit');
    // The filter would also catch "removed Edit", so this proves both that the page was built once
    // and that leaving it did not destroy it.
    expect(log.filter((l) => l.includes('Edit'))).toEqual(['created Edit']);
    expect(root.querySelector('.probe-Edit')).not.toBeNull();
    expect(root.querySelector('.probe-Home')).toBeNull();
  });

  it('drops an error of a creation step: the rest of the step is skipped, nothing is logged, the page still shows', async () => {
    // The spies silence the console and count calls. Vue hands the error to the app's
    // `errorHandler`; without one it would report it on the console itself.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const table = [{
      path: '/',
      component: probePage('Home', log, () => {
        log.push('before the fault');
        throw new Error('fault in creation');
      }),
    }];
    const { root } = await mountShell(table);
    expect(log).toEqual(['created Home', 'before the fault']);
    // An error in a `created` hook does not stop Vue from rendering the component, so the page's
    // text is there although its hook broke off.
    expect(root.querySelector('.probe-Home')?.textContent).toBe('Home');
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });

  it('drops an error of a control handler and keeps the page working', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let clicks = 0;
    const Page = defineComponent({
      render: () => h('button', { onClick: () => { clicks++; throw new Error('handler fault'); } }, 'go'),
    });
    const { root } = await mountShell([{ path: '/', component: Page }]);
    root.querySelector('button')!.click();
    root.querySelector('button')!.click();
    // The counter goes up before the throw, so 2 means the button still answered after its first
    // failure.
    expect(clicks).toBe(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it('fades the leaving page out completely before the entering page comes in', async () => {
    const table = [
      { path: '/', component: probePage('Home', log) },
      { path: '/tavel', component: probePage('Tavel', log) },
    ];
    const { router, root } = await mountShell(table);
    await router.push('/tavel');
    // `push` resolves once the route has changed; the DOM follows on the next tick. At that point
    // the old page is only starting to fade and the new one is not in the document yet.
    await nextTick();
    expect(root.querySelector('.probe-Home')?.classList.contains('page-fade-leave-active')).toBe(true);
    expect(root.querySelector('.probe-Tavel')).toBeNull();
    await shown(root, 'Tavel');
    expect(root.querySelector('.probe-Home')).toBeNull();
    expect(root.querySelector('.probe-Tavel')).not.toBeNull();
  });

  it('scrolls back to the top on every route change', async () => {
    const table = [
      { path: '/', component: probePage('Home', log) },
      { path: '/tavel', component: probePage('Tavel', log) },
    ];
    const { router } = await mountShell(table);
    // Set after mounting because the first navigation scrolls as well; from here on only the push
    // below can be recorded.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    await router.push('/tavel');
    expect(scroll).toHaveBeenCalledWith(0, 0);
  });

  it('shows the component kit\'s built-in texts in Simplified Chinese', async () => {
    const Page = defineComponent({ render: () => h(ElEmpty) });
    const { root } = await mountShell([{ path: '/', component: Page }]);
    // `ElEmpty` is given no description, so it falls back to the text of the configured locale,
    // here the Chinese for "no data".
    expect(root.textContent).toContain('暂无数据');
  });
});

describe('route table', () => {
  it.each([
    ['/', false], ['/tavel', false], ['/pdf', false],
    ['/editor', true], ['/md-editor', true], ['/mpv-editor', true],
    ['/md-mpv-editor', true], ['/net-editor', true], ['/md-net-editor', true],
  ])('%s is cached: %s, and its page loads on demand', (path, cached) => {
    const route = routes.find((r) => r.path === path)!;
    expect(route.meta?.keepAlive).toBe(cached);
    // A function is a lazy import that runs when the route is first shown. It is not called here,
    // so no real page gets loaded.
    expect(typeof route.component).toBe('function');
  });

  it('reads a route written without its slash ("#pdf" names "/pdf")', async () => {
    // The hash must be set before the router is made, because the hash history reads the address
    // when it is created. It adds the missing slash, turning "#pdf" into "/pdf".
    window.location.hash = '#pdf';
    const router = createWorkspaceRouter();
    // No app installs this router, so nothing starts the first navigation and the test does it by
    // hand.
    await router.push(router.options.history.location);
    expect(router.currentRoute.value.path).toBe('/pdf');
    expect(router.currentRoute.value.name).toBe('Pdf');
  });

  // The second path shows that "/editor" matches only as a whole: an extra segment falls through
  // to the catch-all route.
  it.each(['/nothing-here', '/editor/extra'])('shows an empty window for the unknown route %s', async (path) => {
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    // No `routes` are passed, so this runs on the workspace's own table.
    const { app, router } = createPageShell({ history: createMemoryHistory() });
    await router.push(path);
    app.mount(root);
    await router.isReady();
    await nextTick();
    expect(router.currentRoute.value.name).toBe('Unknown');
    expect(root.textContent).toBe('');
    expect(root.querySelector('div')).toBeNull();
    app.unmount();
  });
});

describe('errors outside the component framework', () => {
  // Both events are made cancelable, since `preventDefault` has no effect on an event that is not,
  // and the check below would fail.
  it.each([
    ['error', () => new ErrorEvent('error', { error: new Error('timer fault'), cancelable: true })],
    ['unhandledrejection', () => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('lost promise') })],
  ])('a stray %s event is dropped before the browser reports it', (_name, makeEvent) => {
    // A bare event target takes the place of the window, so the listeners do not stay on the
    // window the other tests share.
    const target = new EventTarget() as unknown as Window;
    dropUncaughtErrors(target);
    const event = makeEvent();
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
