import { describe, expect, it } from 'vitest';
import { CALLS, CHANNELS, NOTE_KIND_CHANNELS, PUSHES, RELAYED_ANSWERS, RELAYED_REQUESTS, SENDS } from './channels';
import type { QuillaryPageApi } from './page-api';
import type { ScreenshotPayload, WindowBounds } from './payloads';

describe('the channel map', () => {
  it('gives every channel its own wire name, whatever its way', () => {
    const names = [...Object.values(CALLS), ...Object.values(SENDS), ...Object.values(PUSHES)];
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(CHANNELS)).toHaveLength(names.length);
  });

  it('relays each local-video request as "v-" plus its name, and each answer under its "e-" name', () => {
    expect(RELAYED_REQUESTS.filter((r) => r.to !== `v-${r.from}`)).toEqual([]);
    expect(RELAYED_ANSWERS.filter((r) => r.to !== r.from.replace(/^answer-/, 'e-'))).toEqual([]);
  });

  it('names the channels of a note kind after the kind', () => {
    expect(NOTE_KIND_CHANNELS.mpv).toEqual({ open: 'open-win-mpv', bounds: 'mpv-eidtor-resize', pin: 'mpv-on-top', refocus: 'mpv-focus-win' });
    expect(NOTE_KIND_CHANNELS.net.open).toBe('open-win-net');
  });
});

/**
 * Type-level checks, run by `npm run typecheck`: each marked line must fail to
 * compile, or the check itself fails ("unused @ts-expect-error").
 */
export function pageChannelTypeChecks(api: QuillaryPageApi, shot: ScreenshotPayload): void {
  void api.invoke(CALLS.answerScreeshot, shot);
  // @ts-expect-error a misspelt channel
  void api.invoke(CALLS.answerScreenshot, shot);
  // @ts-expect-error a wire name is no channel: channels come from the map
  void api.invoke('answer-screeshot', shot);
  // @ts-expect-error a wrong payload
  void api.invoke(CALLS.answerScreeshot, { imgBase64: 'data:image/png;base64,' });
  // @ts-expect-error a payload the channel needs, left out
  void api.invoke(CALLS.answerInsertTime);
  // @ts-expect-error a push is no request
  void api.invoke(PUSHES.eScreeshot, shot);
  // @ts-expect-error a request is no one-way message
  api.send(CALLS.answerInsertTime, 1);
  // @ts-expect-error the seconds of a seek are a number
  api.send(SENDS.seek, '75');
  void api.invoke(CALLS.selectVideo);

  const paths: Promise<string[] | undefined> = api.invoke(CALLS.openDir, { ex: ['srt', 'vtt'] });
  // @ts-expect-error the reply of a dialog is a list of paths, not a number
  const count: Promise<number> = api.invoke(CALLS.openDir, { ex: 'qn' });
  void paths;
  void count;

  api.on(PUSHES.eidtorResize, (bounds: WindowBounds) => bounds.width);
  // @ts-expect-error a screenshot push carries no number
  api.on(PUSHES.eScreeshot, (seconds: number) => seconds);
}
