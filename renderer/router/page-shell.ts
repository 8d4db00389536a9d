/**
 * The page shell every workspace window runs: the component kit in Simplified
 * Chinese, the hash router over the route table, and one global error handler
 * that drops every error a page raises.
 */
import { createApp, type App } from 'vue';
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw, type RouterHistory } from 'vue-router';
import { provideGlobalConfig } from 'element-plus';
import zhCn from 'element-plus/es/locale/lang/zh-cn';
import AppRoot from '../App.vue';
import { dropped } from '../../common/dropped-errors';
import { routes } from './routes';

/** Errors of a page's steps and control handlers: nothing is shown (and nothing logged, unless the developer setting is on). */
const dropPageError = (error: unknown) => { dropped('a step of the page', error); };

export interface ShellOptions {
  history?: RouterHistory;
  /** the route table; the workspace's own unless given (tests) */
  routes?: RouteRecordRaw[];
}

export function createWorkspaceRouter(options: ShellOptions = {}): Router {
  const router = createRouter({ history: options.history ?? createWebHashHistory(), routes: options.routes ?? routes });
  router.afterEach(() => {
    if (typeof window !== 'undefined') window.scrollTo(0, 0);
  });
  router.onError(dropPageError);
  return router;
}

/** Errors raised outside the component framework's reach (timers, listeners, promises) are dropped too. */
export function dropUncaughtErrors(target: Window): void {
  target.addEventListener('error', (event) => { event.preventDefault(); dropped('an uncaught error', event.error); });
  target.addEventListener('unhandledrejection', (event) => { event.preventDefault(); dropped('an unhandled rejection', event.reason); });
}

export interface PageShell {
  app: App;
  router: Router;
}

export function createPageShell(options: ShellOptions = {}): PageShell {
  const app = createApp(AppRoot);
  provideGlobalConfig({ locale: zhCn }, app, true);
  const router = createWorkspaceRouter(options);
  app.use(router);
  app.config.errorHandler = dropPageError;
  return { app, router };
}
