/**
 * The build-time settings record compiled into the main process, and the
 * application's version from the package manifest. Nothing changes either at
 * run time.
 */
import type { BuildSettings } from './context';
import manifest from '../package.json';

export const APP_VERSION: string = manifest.version;

export const BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze({
  build: Object.freeze({
    /** F12 is swallowed system-wide while the application runs */
    DisableF12: true,
    /** developer tools and the "开发者设置" menu */
    openDevTools: false,
  }),
  /** the splash window, then the main window 2000 ms later */
  UseStartupChart: true,
  /** system frame and title bar for the main, note and preview windows */
  IsUseSysTitle: true,
  /** the online note windows connect to this port, so it must stay 25565 */
  BuiltInServerPort: 25565,
});

/** A fresh record of the compiled-in settings with `overrides` laid over them. */
export function resolveSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  return {
    ...BUILD_SETTINGS,
    ...overrides,
    build: { ...BUILD_SETTINGS.build, ...overrides.build },
  };
}
