/** The system browser service. */
export interface SystemBrowserService {
  /** http(s) addresses only; any other is refused */
  openExternal(url: string): Promise<void>;
}

export const BROWSER_METHODS: Record<keyof SystemBrowserService, true> = { openExternal: true };
