/**
 * Test bed for the home dashboard's page tests: a fresh FakePlatform, empty
 * local storage and an unreachable poem service before each test, the page
 * mounted on a memory router, and a check that the page used no unknown tag.
 * Test files call `useHomeTestbed()` at their top level.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { setStorage } from '../helpers/appHelpers';
import { setPlatform } from '../platform';
import { FakePlatform } from '../platform/platform.fake';
import Home from './Home.vue';

export interface HomeTestbed {
  readonly fake: FakePlatform;
  readonly router: Router;
  mountHome(): Promise<VueWrapper>;
}

export const FOLDERS = { imgPath: '/shots', tempFilePath: '/auto' };

export function store(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) setStorage(key, value);
}

export const toasts = () => [...document.querySelectorAll('.el-message')].map((m) => m.textContent?.trim());

export function useHomeTestbed(): HomeTestbed {
  let fake: FakePlatform;
  let router: Router;
  let warnings: ReturnType<typeof vi.spyOn>;
  const mounted: VueWrapper[] = [];

  beforeEach(() => {
    localStorage.clear();
    fake = new FakePlatform();
    setPlatform(fake);
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    warnings = vi.spyOn(console, 'warn');
  });
  afterEach(() => {
    while (mounted.length) mounted.pop()!.unmount();
    document.body.replaceChildren();
    setPlatform(undefined);
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // every tag of the page is a known component
    expect(warnings.mock.calls.map(String).filter((w: string) => w.includes('Failed to resolve component'))).toEqual([]);
    warnings.mockRestore();
  });

  return {
    get fake() {
      return fake;
    },
    get router() {
      return router;
    },
    async mountHome() {
      router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/', component: Home },
          { path: '/tavel', component: { render: () => null } },
        ],
      });
      await router.push('/');
      await router.isReady();
      const wrapper = mount(Home, { global: { plugins: [router] }, attachTo: document.body });
      mounted.push(wrapper);
      await flushPromises();
      return wrapper;
    },
  };
}
