/**
 * The script that every page runs before its own scripts (and again after
 * each reload). On the application's own pages it installs `window.quillary`
 * (see ../page-api.ts) over the binding that the main process exposes, and
 * forwards the window events, key presses for the menu and the Alt menu strip.
 * It is plain JavaScript in a string because it runs inside the browser.
 */

export interface PageScriptConfig {
  /** address prefix of the application's pages (file://…/dist/renderer/) */
  appPrefix: string;
  /** file of the page the first browser window shows */
  bootFile: string;
  /** name of the binding exposed by the main process */
  binding: string;
  /** name of the page function the main process calls to push a message */
  pushFunction: string;
  /** name of the page function the main process answers calls with */
  replyFunction: string;
  platform: string;
}

export function pageScript(config: PageScriptConfig): string {
  return `(() => {
const cfg = ${JSON.stringify(config)};
// the binding is every frame's; only this script keeps it, and only on the application's pages
const binding = window[cfg.binding];
delete window[cfg.binding];
if (!location.href.startsWith(cfg.appPrefix)) {
  Object.defineProperty(window, cfg.binding, {
    value: () => Promise.reject(new Error('refused: the call does not come from a page of the application')),
  });
  // The browser lets every file:// page script every other one, so a local page
  // that is not the application's (in a frame, or a window it opens) could reach
  // window.quillary of the page next to it: it is stopped before its scripts run.
  if (location.protocol === 'file:' && decodeURIComponent(location.pathname) !== cfg.bootFile) {
    window.stop();
    if (document.documentElement) document.documentElement.remove();
  }
  // A window opened with an address keeps the Window of its first, empty document
  // for that address, and this script does not run again: the new window lets go
  // of its opener here, so that what it loads cannot reach the page that opened it.
  if (location.href === 'about:blank' && window.top === window && window.opener) window.opener = null;
  return;
}
if (typeof binding !== 'function') return;
const pending = new Map();
let lastCall = 0;
Object.defineProperty(window, cfg.replyFunction, {
  value: (id, ok, value) => {
    const p = pending.get(id);
    if (!p) return;
    pending.delete(id);
    if (ok) p.resolve(value); else p.reject(new Error(value));
  },
});
const rpc = (op, data) => new Promise((resolve, reject) => {
  const id = ++lastCall;
  pending.set(id, { resolve, reject });
  binding(JSON.stringify({ id, payload: Object.assign({ op }, data) }));
});
// a page alert is the application's own message box, not the browser's
window.alert = (message) => { rpc('alert', { message: message === undefined ? '' : String(message) }).catch(() => undefined); };
const isTop = window.top === window;

const toB64 = (bytes) => {
  const u8 = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let s = '';
  for (let i = 0; i < u8.length; i += 0x8000) s += String.fromCharCode.apply(null, u8.subarray(i, i + 0x8000));
  return btoa(s);
};
const fromB64 = (text) => {
  const s = atob(text);
  const u8 = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) u8[i] = s.charCodeAt(i);
  return u8;
};
const fsCall = (fn, args) => rpc('fs', { fn, args });

const normalize = (p) => {
  const abs = p.startsWith('/');
  const out = [];
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') { if (out.length && out[out.length - 1] !== '..') out.pop(); else if (!abs) out.push('..'); continue; }
    out.push(seg);
  }
  const body = out.join('/');
  return abs ? '/' + body : (body || '.');
};
const basename = (p, ext) => {
  let b = p.replace(/\\/+$/, '');
  b = b.slice(b.lastIndexOf('/') + 1);
  return ext && b.endsWith(ext) && b !== ext ? b.slice(0, -ext.length) : b;
};
const dirname = (p) => {
  const t = p.replace(/\\/+$/, '');
  const i = t.lastIndexOf('/');
  return i < 0 ? '.' : i === 0 ? '/' : t.slice(0, i);
};
const extname = (p) => {
  const b = basename(p);
  const i = b.lastIndexOf('.');
  return i <= 0 ? '' : b.slice(i);
};

const listeners = new Map();
const api = {
  platform: cfg.platform,
  invoke: (channel, payload) => rpc('invoke', { channel, payload }),
  send: (channel, payload) => { rpc('send', { channel, payload }).catch(() => undefined); },
  on: (channel, listener) => {
    if (!listeners.has(channel)) listeners.set(channel, new Set());
    listeners.get(channel).add(listener);
  },
  off: (channel, listener) => { const set = listeners.get(channel); if (set) set.delete(listener); },
  fs: Object.freeze({
    readText: (p) => fsCall('readText', [p]),
    readBytes: (p) => fsCall('readBytes', [p]).then(fromB64),
    writeText: (p, text) => fsCall('writeText', [p, String(text)]),
    writeBytes: (p, data) => fsCall('writeBytes', [p, toB64(data)]),
    copy: (from, to) => fsCall('copy', [from, to]),
    rename: (from, to) => fsCall('rename', [from, to]),
    remove: (p) => fsCall('remove', [p]),
    list: (dir) => fsCall('list', [dir]),
    access: (p, mode) => fsCall('access', [p, mode || 'read']),
    mkdir: (p) => fsCall('mkdir', [p]),
  }),
  path: Object.freeze({
    sep: '/',
    join: (...parts) => normalize(parts.filter((x) => x !== '').join('/') || '.'),
    basename, dirname, extname,
    isAbsolute: (p) => p.startsWith('/'),
    toFileUrl: (p) => 'file://' + normalize(p).split('/').map(encodeURIComponent).join('/'),
  }),
  openExternal: (url) => rpc('external', { url }),
};
Object.defineProperty(window, 'quillary', { value: Object.freeze(api), enumerable: true });

let menu = [];
let unloadAllowed = false;
Object.defineProperty(window, cfg.pushFunction, {
  value: (channel, payload) => {
    if (channel === '\\u0000menu') { menu = payload; return; }
    if (channel === '\\u0000allow-unload') { unloadAllowed = true; return; }
    for (const listener of [...(listeners.get(channel) || [])]) {
      try { listener(payload); } catch (e) { setTimeout(() => { throw e; }); }
    }
  },
});
if (!isTop) return;

const event = (name) => { rpc('event', { name }).catch(() => undefined); };
// a page that loads in the focused window gets no focus event: it says so itself
const onReady = () => { event('ready'); if (document.hasFocus()) event('focus'); };
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onReady, { once: true });
else onReady();
window.addEventListener('focus', () => event('focus'));
window.addEventListener('blur', () => event('blur'));
window.addEventListener('resize', () => event('resize'));
let lastX = window.screenX, lastY = window.screenY;
setInterval(() => {
  if (window.screenX !== lastX || window.screenY !== lastY) { lastX = window.screenX; lastY = window.screenY; event('move'); }
}, 250);
// A beforeunload that no navigation of the page explains is the window being closed:
// it is held, and the main process decides (its 'close' event). The page's own
// navigations (links, location, reload) announce themselves first through navigate.
let navigating = false;
if (window.navigation) {
  window.navigation.addEventListener('navigate', () => {
    navigating = true;
    setTimeout(() => { navigating = false; }, 0);
  });
}
window.addEventListener('beforeunload', (e) => {
  if (unloadAllowed || navigating) return;
  e.preventDefault();
  e.returnValue = '';
});
rpc('menu-state', {}).then((m) => { menu = m; }, () => undefined);
// the browser's own keys for the developer tools work only in a window that allows them
let devToolsAllowed = false;
rpc('window-state', {}).then((s) => { devToolsAllowed = s.devTools; }, () => undefined);
const devToolsKey = (e, k) => k === 'f12' || ((e.ctrlKey || e.metaKey) && e.shiftKey && ['i', 'j', 'c'].includes(k));

const keyName = (e) => {
  const k = e.key.toLowerCase();
  if (/^Key[A-Z]$/.test(e.code)) return e.code.slice(3).toLowerCase();
  if (/^Digit[0-9]$/.test(e.code)) return e.code.slice(5);
  return k === ' ' ? 'space' : k;
};
const matches = (a, e) => a.key === keyName(e) && a.ctrl === e.ctrlKey && a.alt === e.altKey && a.shift === e.shiftKey && a.meta === e.metaKey;
let altAlone = false;
window.addEventListener('keydown', (e) => {
  altAlone = e.key === 'Alt' && !e.ctrlKey && !e.shiftKey && !e.metaKey;
  for (let m = 0; m < menu.length; m++) {
    for (let i = 0; i < menu[m].items.length; i++) {
      const a = menu[m].items[i].accelerator;
      if (a && matches(a, e)) { e.preventDefault(); e.stopImmediatePropagation(); rpc('menu', { menu: m, item: i }).catch(() => undefined); return; }
    }
  }
  const k = keyName(e);
  if (!devToolsAllowed && devToolsKey(e, k)) { e.preventDefault(); return; }
  // windows and tabs the shell did not open
  if ((e.ctrlKey || e.metaKey) && ['n', 't'].includes(k)) { e.preventDefault(); return; }
  if (k === 'f5' || ((e.ctrlKey || e.metaKey) && k === 'r')) unloadAllowed = true;
}, true);
window.addEventListener('keyup', (e) => {
  if (e.key === 'Alt' && altAlone) { altAlone = false; toggleStrip(); }
}, true);

let strip = null;
const closeStrip = () => { if (strip) { strip.remove(); strip = null; } };
const toggleStrip = () => {
  if (strip) { closeStrip(); return; }
  if (!menu.length || !document.body) return;
  strip = document.createElement('div');
  strip.setAttribute('data-quillary-menu', '');
  strip.style.cssText = 'position:fixed;top:0;left:0;right:0;z-index:2147483647';
  const root = strip.attachShadow({ mode: 'open' });
  root.innerHTML = '<style>.bar{display:flex;background:#f3f3f3;border-bottom:1px solid #ccc;font:13px sans-serif}' +
    'button{border:0;background:none;padding:4px 10px;font:inherit;text-align:left;cursor:pointer}button:hover{background:#dde}' +
    '.list{position:absolute;top:26px;display:flex;flex-direction:column;background:#fff;border:1px solid #ccc;min-width:160px}' +
    '.acc{float:right;color:#777;margin-left:24px}</style><div class="bar"></div>';
  const bar = root.querySelector('.bar');
  menu.forEach((m, mi) => {
    const top = document.createElement('button');
    top.textContent = m.label;
    top.addEventListener('click', () => {
      const old = root.querySelector('.list');
      if (old) old.remove();
      const list = document.createElement('div');
      list.className = 'list';
      list.style.left = top.offsetLeft + 'px';
      m.items.forEach((it, ii) => {
        const b = document.createElement('button');
        b.textContent = it.label;
        if (it.acceleratorText) { const s = document.createElement('span'); s.className = 'acc'; s.textContent = it.acceleratorText; b.appendChild(s); }
        b.addEventListener('click', () => { closeStrip(); rpc('menu', { menu: mi, item: ii }).catch(() => undefined); });
        list.appendChild(b);
      });
      root.appendChild(list);
    });
    bar.appendChild(top);
  });
  document.documentElement.appendChild(strip);
};
window.addEventListener('keydown', (e) => { if (e.key === 'Escape') closeStrip(); });
window.addEventListener('mousedown', (e) => { if (strip && !e.composedPath().includes(strip)) closeStrip(); }, true);
})();`;
}
