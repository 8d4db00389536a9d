/**
 * Reading back a link destination that a Markdown note holds: the writers
 * (editors/insert-forms/mdForms.ts `mdDestination`) percent-encode what could
 * end a destination early, and the preview percent-encodes what it renders.
 * A destination that is no valid percent-encoding gives none.
 */
export function decodeLinkPath(encoded: string): string | undefined {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}
