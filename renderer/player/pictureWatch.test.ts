/*
 * Drives the picture watch with a fake video element whose state the tests set by hand, with no
 * real decoding. A test changes the fields and fires the media events; the watch reads the fields
 * in its listeners, and its reports are collected in an array. The check that allows a screenshot
 * reads the same fields, but without events.
 */
import { describe, expect, it } from 'vitest';
import { showsDecodedFrame, watchPicture, type PictureTrouble } from './pictureWatch';

/** a video element as far as the watch reads it, driven by the test */
class FakeVideo extends EventTarget {
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  currentTime = 0;
  /**
   * The watch ignores time updates while paused, so no playing time counts until playTo clears
   * this.
   */
  paused = true;
  seeking = false;
  error: { code: number } | null = null;
  frames = 0;
  dropped = 0;
  getVideoPlaybackQuality() {
    return { totalVideoFrames: this.frames, droppedVideoFrames: this.dropped };
  }
  /**
   * The fields are set before the event is fired, because the listener reads the picture size at
   * once.
   */
  metadata(width: number, height: number) {
    Object.assign(this, { readyState: 1, videoWidth: width, videoHeight: height });
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  /**
   * Fires a time update every quarter second, beginning at the current time, so the first one
   * marks where the watch starts counting.
   */
  playTo(seconds: number) {
    this.paused = false;
    for (let t = this.currentTime; t <= seconds + 1e-9; t += 0.25) {
      this.currentTime = t;
      this.dispatchEvent(new Event('timeupdate'));
    }
  }
}

function watched(arrange: (v: FakeVideo) => void): PictureTrouble[] {
  const video = new FakeVideo();
  const reports: PictureTrouble[] = [];
  // The watch begins on an untouched element, so whatever it reports comes from the events fired
  // by arrange.
  watchPicture(video as unknown as HTMLVideoElement, (t) => reports.push(t));
  arrange(video);
  return reports;
}

describe('watching a video\'s picture', () => {
  // Without a frame, the update at 0 starts the count and the one at 1.0 reaches the one-second
  // limit, so playing to 1.5 reports once and playing to 0.75 not at all. Dropped frames count as
  // decoded: 8 made and 8 dropped is no trouble.
  it.each<[string, (v: FakeVideo) => void, PictureTrouble[]]>([
    ['a picture that decodes and plays', (v) => { v.metadata(320, 180); v.frames = 3; v.playTo(3); }, []],
    ['a busy machine dropping every frame it decodes', (v) => { v.metadata(320, 180); v.frames = 8; v.dropped = 8; v.playTo(3); }, []],
    ['a zero picture size once the metadata is known', (v) => v.metadata(0, 0), ['no-picture']],
    ['a picture size but no frame while the time runs on', (v) => { v.metadata(320, 180); v.playTo(1.5); }, ['no-picture']],
    ['no frame yet, but the time ran less than a second', (v) => { v.metadata(320, 180); v.playTo(0.75); }, []],
    ['an error of the media', (v) => { v.error = { code: 4 }; v.dispatchEvent(new Event('error')); }, ['unplayable']],
    ['one report only, whatever follows', (v) => { v.metadata(0, 0); v.playTo(3); v.dispatchEvent(new Event('error')); }, ['no-picture']],
  ])('%s', (_what, arrange, reports) => {
    expect(watched(arrange)).toEqual(reports);
  });

  it('reports a video that failed or lost its picture before the watch began, and nothing once stopped', () => {
    const failed = new FakeVideo();
    // No error event follows, so the report can only come from the check watchPicture makes when
    // it starts.
    failed.error = { code: 3 };
    const reports: PictureTrouble[] = [];
    watchPicture(failed as unknown as HTMLVideoElement, (t) => reports.push(t));
    const stopped = new FakeVideo();
    // The trailing call stops this watch at once; otherwise the zero size set next would add a
    // second report.
    watchPicture(stopped as unknown as HTMLVideoElement, (t) => reports.push(t))();
    stopped.metadata(0, 0);
    expect(reports).toEqual(['unplayable']);
  });

  // A shot needs current data, a picture size and a decoded frame together. The third row lacks
  // only the frame and the fourth only the size.
  it.each([
    ['a decoded frame', { readyState: 4, videoWidth: 320, videoHeight: 180, frames: 1 }, true],
    ['only the metadata', { readyState: 1, videoWidth: 320, videoHeight: 180, frames: 0 }, false],
    ['data but no frame decoded', { readyState: 4, videoWidth: 320, videoHeight: 180, frames: 0 }, false],
    ['frames but no picture size', { readyState: 4, videoWidth: 0, videoHeight: 0, frames: 2 }, false],
  ])('a shot may be taken of a video with %s: %s', (_what, state, shows) => {
    expect(showsDecodedFrame(Object.assign(new FakeVideo(), state) as unknown as HTMLVideoElement)).toBe(shows);
  });
});
