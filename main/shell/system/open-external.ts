/** Opens an http or https address in the system's web browser; any other scheme is refused. */
import { startDetached } from './run-program';

export function checkExternalUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`refused to open '${url}': not an address`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`refused to open '${url}': only http and https addresses`);
  }
  return parsed.href;
}

export async function openInBrowser(url: string, opener = 'xdg-open', env?: NodeJS.ProcessEnv): Promise<void> {
  // one argument, never through a shell; "--" is not understood by xdg-open, but a checked
  // http(s) address cannot start with "-"
  await startDetached(opener, [checkExternalUrl(url)], env);
}
