/** X11 extras: placeholder until the X connection is in. */
import { NO_EXTRAS, type DesktopExtras } from './extras';

export async function connectX11Extras(_display: string): Promise<DesktopExtras> {
  return NO_EXTRAS;
}
