/** Offers the mpv player control to the pages (window.quillary.mpv). */
import type { MainContext } from '../context';
import { mpvPlayerService } from './mpv-service';
import { mpvExtraArguments, mpvProgram, mpvSocketPath } from './mpv-settings';

/**
 * The values are worked out once, at registration, and shared by the players of all windows;
 * finding the socket path may create the user data folder.
 */
export function registerMpvService(ctx: MainContext, env: NodeJS.ProcessEnv = process.env): void {
  const { shell } = ctx;
  shell.provide('mpv', mpvPlayerService({
    program: mpvProgram(env, shell.platform),
    socketPath: mpvSocketPath(env, shell.platform, shell.paths.userData),
    extraArgs: mpvExtraArguments(env),
  }));
}
