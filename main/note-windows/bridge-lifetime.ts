/**
 * The bridge server runs while online note windows are open: started when an
 * online window's page is ready, stopped when the last one has closed.
 * Failures are shown in an error box; the window keeps working.
 */
import { dropError } from '../../common/dropped-errors';
import type { MainContext } from '../context';

export const ERROR_TITLE = '错误';

function showFailure(ctx: MainContext, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  void ctx.shell.dialogs.errorBox(ERROR_TITLE, text).catch(dropError('showing the bridge server\'s error'));
}

export function startBridge(ctx: MainContext): void {
  // a server that runs already completes at once
  ctx.bridge.StatrServer().catch((error: unknown) => showFailure(ctx, error));
}

/** called after an online window has left the registry */
export function stopBridgeIfLast(ctx: MainContext): void {
  if (ctx.registries.net.entries.length > 0) return;
  ctx.bridge.StopServer().catch((error: unknown) => showFailure(ctx, error));
}
