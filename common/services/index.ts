/**
 * The privileged services a page reaches in the main process, each under its
 * name: an interface and its list of methods here, one implementation that the
 * main process provides under that name (Shell.provide), and the page
 * script's one generic proxy (window.quillary.<name>). Every method answers
 * with a promise; arguments and answers are plain data, bytes included (see
 * wire-values.ts).
 *
 * A new service: its interface and method list in a file of this folder, one
 * line in PageServices and one in PAGE_SERVICE_METHODS, its implementation
 * in main/.
 */
import { BROWSER_METHODS, type SystemBrowserService } from './browser';
import { FILE_METHODS, type PageFileApi } from './files';
import { MPV_METHODS, type MpvPlayerService } from './mpv';

export interface PageServices {
  fs: PageFileApi;
  browser: SystemBrowserService;
  mpv: MpvPlayerService;
}

export type PageServiceName = keyof PageServices;

export const PAGE_SERVICE_METHODS: { readonly [K in PageServiceName]: Readonly<Record<keyof PageServices[K], true>> } = {
  fs: FILE_METHODS,
  browser: BROWSER_METHODS,
  mpv: MPV_METHODS,
};

/** every service, as the page script installs its proxies */
export const PAGE_SERVICE_NAMES = Object.keys(PAGE_SERVICE_METHODS) as PageServiceName[];
