/**
 * Path helpers of the pages (window.quillary.path): POSIX paths, worked out
 * in the page itself. The page script installs these and the page-side fake
 * uses them, so tests see the paths the application sees.
 */

export interface PagePathApi {
  readonly sep: string;
  join(...parts: string[]): string;
  basename(path: string, ext?: string): string;
  dirname(path: string): string;
  extname(path: string): string;
  isAbsolute(path: string): boolean;
  /** file:// address of an absolute path, every character correctly encoded */
  toFileUrl(path: string): string;
}

/** "." and empty segments dropped, ".." resolved; a relative path keeps the ".." it cannot resolve */
function normalize(path: string): string {
  const absolute = path.startsWith('/');
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length && out[out.length - 1] !== '..') out.pop();
      else if (!absolute) out.push('..');
      continue;
    }
    out.push(segment);
  }
  const body = out.join('/');
  return absolute ? `/${body}` : body || '.';
}

function basename(path: string, ext?: string): string {
  let base = path.replace(/\/+$/, '');
  base = base.slice(base.lastIndexOf('/') + 1);
  return ext && base.endsWith(ext) && base !== ext ? base.slice(0, -ext.length) : base;
}

function dirname(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const i = trimmed.lastIndexOf('/');
  return i < 0 ? '.' : i === 0 ? '/' : trimmed.slice(0, i);
}

function extname(path: string): string {
  const base = basename(path);
  const i = base.lastIndexOf('.');
  return i <= 0 ? '' : base.slice(i);
}

export const posixPath: PagePathApi = Object.freeze({
  sep: '/',
  join: (...parts: string[]) => normalize(parts.filter((p) => p !== '').join('/') || '.'),
  basename,
  dirname,
  extname,
  isAbsolute: (path: string) => path.startsWith('/'),
  toFileUrl: (path: string) => `file://${normalize(path).split('/').map(encodeURIComponent).join('/')}`,
});
