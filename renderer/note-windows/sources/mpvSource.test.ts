// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../platform/platform.fake';
import { createMpvSource, type MpvSourceOptions } from './mpvSource';
import type { SourceAnswers, SourceShot, VideoInfo } from './videoSource';

const SHOTS = '/shots';
/**
 * A zero timeout fires only after the pending promise steps have run. The fake player and fake
 * files use no timers of their own, so one flush lets work settle that a method such as
 * `_selectVideo` started without returning a promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingAnswers() {
  const got = { time: [] as number[], subtitle: [] as string[], shots: [] as SourceShot[], info: [] as (VideoInfo | undefined)[] };
  const answers: SourceAnswers = {
    time: (s) => got.time.push(s),
    // Stored negated so that both kinds of position share one array and stay apart: 65.5 is a new
    // mark, -65.5 an old-style one.
    oldTime: (s) => got.time.push(-s),
    subtitle: (t) => got.subtitle.push(t),
    screenshot: (shot) => got.shots.push(shot),
    // "No video" is pushed as undefined, so it counts as an answer, unlike an empty array.
    videoInfo: (info) => got.info.push(info),
  };
  return { got, answers };
}

let api: FakePlatform;
/**
 * Reads the shared `api` when called, so it must run after `beforeEach`. The fixed clock makes
 * screenshot names predictable, and connecting here also subscribes the source to `mpv-pause`.
 */
function newSource(shotNaming: MpvSourceOptions['shotNaming'] = 'video', now = () => 1700000000000) {
  const source = createMpvSource({ api, shotNaming, screenshotFolder: () => SHOTS, now });
  const { got, answers } = recordingAnswers();
  source.connect(answers);
  return { source, got };
}

beforeEach(() => {
  api = new FakePlatform();
  // The folder must exist first, because the fake's `writeBytes` rejects a file whose folder is
  // unknown.
  api.addFolder(SHOTS);
  localStorage.clear();
  // A non-empty path lets a test tell a note file that was reset to '' from one left alone.
  localStorage.setItem('saveNotePath', '/notes/lecture.qn');
  // Writing through `api.fs` makes the picture appear in `api.files`. These four bytes read back
  // as `iVBORw==` in base64, which the data URL check below expects.
  api.mpv.writeScreenshot = async (file) => { await api.fs.writeBytes(file, new Uint8Array([0x89, 0x50, 0x4e, 0x47])); };
});

describe('choosing videos in an mpv note window', () => {
  it('lists the videos beside a chosen file by their leading number, extensions case-sensitive', async () => {
    // "B.MP4" drops out because "MP4" is not among the lower-case extensions. As plain strings
    // "10.mp4" would precede "2.mkv"; by number 2 comes before 10, and the name without a number
    // comes last.
    for (const name of ['10.mp4', '2.mkv', 'notes.txt', 'B.MP4', 'intro.mov']) api.writeFileSync(`/videos/${name}`, 'x');
    api.onInvoke('select-video', () => ['/videos/2.mkv']);
    const { source } = newSource();
    await source.selectVideo();
    // `selectVideo` awaits only the dialog; loading the video and reading its folder run on their
    // own, so the list is filled only after this flush.
    await flush();
    expect(source.state.allVideos.map((v) => v.name)).toEqual(['2.mkv', '10.mp4', 'intro.mov']);
    expect(source.state).toMatchObject({ curVideoName: '2.mkv', vpath: '/videos/2.mkv' });
    expect(localStorage.getItem('saveNotePath')).toBe('');
    expect(api.mpv.methods()).toEqual(['isRunning', 'start', 'load', 'setVolume']);
    expect(api.mpv.calls.find((c) => c.method === 'setVolume')?.args).toEqual([70]);
  });

  it('an address leaves the note file and the folder list alone and names the video "在线视频"', async () => {
    api.writeFileSync('/videos/1.mp4', 'x');
    const { source } = newSource();
    // Fills the folder list with "1.mp4", so the later check can show that choosing an address
    // does not rebuild it.
    source._selectVideo('/videos/1.mp4');
    await flush();
    localStorage.setItem('saveNotePath', '/notes/lecture.qn');
    source.state.displayVideoUrl = true;
    source.state.videoUrl = 'https://video.example/watch?v=1';
    source.selectVideoUrl();
    await flush();
    expect(source.state.displayVideoUrl).toBe(false);
    expect(source.state).toMatchObject({ curVideoName: '在线视频', vpath: 'https://video.example/watch?v=1' });
    expect(source.state.allVideos.map((v) => v.name)).toEqual(['1.mp4']);
    expect(localStorage.getItem('saveNotePath')).toBe('/notes/lecture.qn');
    // With an empty field the dialog still closes, but nothing is opened and the previous address
    // stays current.
    source.state.videoUrl = '';
    source.selectVideoUrl();
    expect(source.state.vpath).toBe('https://video.example/watch?v=1');
  });

  it('a video link of the note opens a file or an address without touching the note file', async () => {
    const { source } = newSource();
    source.openVideo('http://video.example/a');
    source.openVideo('/videos/3.mp4');
    await flush();
    // The two opens overlap, so only their `load` calls are compared; these keep the order of the
    // calls.
    expect(api.mpv.calls.filter((c) => c.method === 'load').map((c) => c.args[0])).toEqual(['http://video.example/a', '/videos/3.mp4']);
    expect(localStorage.getItem('saveNotePath')).toBe('/notes/lecture.qn');
    expect(source.state.curVideoName).toBe('3.mp4');
  });

  it('without the player program a choice starts nothing, yet the video is named for the link', async () => {
    api.mpv.startFails = true;
    const { source, got } = newSource();
    const changed = vi.fn();
    source.onVideoChanged(changed);
    source._selectVideo('/videos/5.mp4');
    await flush();
    // The failed start skips `load` and `setVolume`, yet the change listeners run in the `finally`
    // block, hence exactly one call below.
    expect(api.mpv.methods()).toEqual(['isRunning', 'start']);
    expect(changed).toHaveBeenCalledTimes(1);
    // Video info comes from the source's own state and not from the player, so it is answered
    // although nothing was loaded.
    source.askVideoInfo();
    expect(got.info).toEqual([{ vname: '5.mp4', vpath: '/videos/5.mp4' }]);
  });

  it('"打开" in the folder list loads only into a running player and starts a new note', async () => {
    const { source } = newSource();
    await source.handleOpen({ name: '7.mp4', path: '/videos/7.mp4' });
    // The fake records a call before it checks that the player runs, so the failed `load` is
    // listed. The state was set before that call and keeps the new video.
    expect(api.mpv.methods()).toEqual(['load']); // failed: no player runs, no volume set
    expect(source.state.vpath).toBe('/videos/7.mp4');
    expect(localStorage.getItem('saveNotePath')).toBe('');
  });
});

describe('asking the mpv player', () => {
  it('with no video nothing is answered, and video info reports none', async () => {
    const { source, got } = newSource();
    source.askTime();
    source.askSubtitle!();
    source.askScreenshot();
    source.askVideoInfo();
    await flush();
    expect(got).toEqual({ time: [], subtitle: [], shots: [], info: [undefined] });
    // The fake refuses the screenshot before writing, so there is no staged file; the failed
    // attempt to remove one is dropped too.
    expect([...api.files.keys()]).toEqual([]);
  });

  it('answers the position and the subtitle line, resumes and seeks', async () => {
    // Set directly, since asking, resuming and seeking never start the player themselves.
    api.mpv.running = true;
    api.mpv.position = 65.5;
    api.mpv.subtitle = '第三句';
    const { source, got } = newSource();
    source.askTime();
    source.askOldTime();
    source.askSubtitle!();
    source.play();
    source.seek(3723);
    await flush();
    expect(got.time).toEqual([65.5, -65.5]);
    expect(got.subtitle).toEqual(['第三句']);
    expect(api.mpv.calls.filter((c) => ['resume', 'seek'].includes(c.method))).toEqual([
      { method: 'resume', args: [] }, { method: 'seek', args: [3723] },
    ]);
  });

  it.each([
    { naming: 'video' as const, video: '/videos/2.mkv', name: '2.mkv1700000000000.png' },
    { naming: 'video' as const, video: 'https://video.example/x', name: '在线视频1700000000000.png' },
    { naming: 'prefixed' as const, video: '/videos/2.mkv', name: 'quillary-1700000000000.png' },
  ])('a $naming screenshot of $video is stored as $name, never over another file', async ({ naming, video, name }) => {
    const { source, got } = newSource(naming);
    source.openVideo(video);
    await flush();
    api.mpv.running = true;
    // The first candidate name is taken, so the source must try its next number, giving for
    // example "2.mkv1700000000000-1.png".
    api.writeFileSync(`${SHOTS}/${name}`, 'taken'); // a picture of the same name is there already
    source.askScreenshot();
    await flush();
    await flush();
    const taken = name.replace('.png', '-1.png');
    expect(got.shots).toEqual([expect.objectContaining({ kind: 'file', path: `${SHOTS}/${taken}` })]);
    expect(api.readFileSync(`${SHOTS}/${name}`)).toBe('taken');
    // Comparing the whole file set also proves that the hidden staging file was moved and not
    // copied.
    expect(new Set(api.files.keys())).toEqual(new Set([`${SHOTS}/${name}`, `${SHOTS}/${taken}`]));
    const shot = got.shots[0];
    // The `kind` test narrows the union, as only a "file" shot has `readDataUrl`.
    expect(shot.kind === 'file' && await shot.readDataUrl()).toBe('data:image/png;base64,iVBORw==');
  });

  it('a screenshot the player fails to write leaves no file and answers nothing', async () => {
    api.mpv.running = true;
    api.mpv.writeScreenshot = undefined;
    const { source, got } = newSource();
    source.askScreenshot();
    await flush();
    expect(got.shots).toEqual([]);
    expect([...api.files.keys()]).toEqual([]);
  });

  it('a pause in the player brings the note windows forward; teardown quits the player', async () => {
    const { source } = newSource();
    api.push('mpv-pause');
    // No flush is needed: `push` runs its listeners at once, and `invoke` records the call before
    // its first await.
    expect(api.invoked.map((m) => m.channel)).toEqual(['sub-reshow-editor']);
    source.dispose();
    api.push('mpv-pause');
    // The count stays at one because `dispose` took the pause listener off before the second push.
    expect(api.invoked).toHaveLength(1);
    expect(api.mpv.methods()).toContain('quit');
  });
});
