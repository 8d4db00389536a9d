// happy-dom has no document.compatMode, which KaTeX reads at import time.
if (typeof document !== 'undefined' && !('compatMode' in document)) {
  Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat', configurable: true });
}
