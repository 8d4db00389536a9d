// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { FakePlatform } from '../platform/platform.fake';
import { stubCanvas, TINY_PNG } from './canvas.fake';
import { fakePlayerFactory } from './videoPlayer.fake';
import { createPlayerPage, type PlayerPage } from './playerPage';
import { SEEK_KEY } from './seekMemory';

/**
 * One complete cue, enough for the conversion to WebVTT to give text that holds "hello".
 */
const SRT = '1\n00:00:00,000 --> 00:00:01,000\nhello\n';
let fake: FakePlatform;
let players: ReturnType<typeof fakePlayerFactory>;
let page: PlayerPage;
/**
 * Collects each object address handed out, so an empty list proves that no subtitle was ever given
 * one.
 */
let urls: string[];
let toasts: string[];

/**
 * Each page gets one host element of its own, not attached to the document. Calling this again
 * within a test plays a return to the player page: storage, the platform and the list of built
 * players carry over, while the page state starts afresh.
 */
function newPage(): PlayerPage {
  const host = document.createElement('div');
  return createPlayerPage({ api: fake, createPlayer: players.create, playerArea: () => host, showError: (m) => toasts.push(m) });
}
/**
 * Looked up at each call, because a later open appends another player; a value kept from before
 * would point at the old one.
 */
const last = () => players.built[players.built.length - 1];
/**
 * A call made without a payload still leaves an entry, so [undefined] means one call with no
 * payload and [] means no call.
 */
const invokedOn = (channel: string) => fake.invoked.filter((m) => m.channel === channel).map((m) => m.payload);
/**
 * The page takes the path from the first item of a list reply; an undefined reply plays a
 * cancelled dialog.
 */
const answerDialog = (channel: string, path: string | undefined) => fake.onInvoke(channel, () => (path ? [path] : undefined));

beforeEach(() => {
  localStorage.clear();
  // Must be stored before the page is made: createPlayerPage reads the screenshot folder once, and
  // without one emitScreenShot returns before writing.
  localStorage.setItem('imgPath', '/shots');
  fake = new FakePlatform();
  setPlatform(fake);
  fake.addFolder('/shots');
  // The "#" in the folder name must come out as %23 in a file address, or the rest of the path
  // would be read as a fragment. The names cover number order, upper-case extensions and a file
  // that is no video.
  for (const name of ['10.mp4', '2.flv', 'clip.FLV', 'A.MP4', 'notes.txt']) fake.writeFileSync(`/v/a#b/${name}`, 'video');
  players = fakePlayerFactory();
  urls = [];
  toasts = [];
  // The count restarts for each test, so the first subtitle of a test is always blob:sub-1.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    urls.push(`blob:sub-${++n}`);
    return `blob:sub-${n}`;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Comes last because newPage takes the platform, the player factory and the stored settings as
  // they are at this moment.
  page = newPage();
});
afterEach(() => {
  setPlatform(undefined);
  vi.restoreAllMocks();
});

describe('opening a video by its path', () => {
  it('builds a player for the file address, names the video and lists its folder', async () => {
    await page.initVideoInfo('/v/a#b/2.flv');
    expect(players.built).toHaveLength(1);
    expect(last().options.url).toBe('file:///v/a%23b/2.flv');
    expect(last().options.flv).toBe(true);
    expect(page.state).toMatchObject({ curVideoName: '2.flv', videoType: 'flv', vpath: '/v/a#b/2.flv', localVideoUrl: '/v/a#b/2.flv' });
    // Numbers in names sort by value: as plain text "10.mp4" would come before "2.flv". The
    // upper-case FLV and MP4 files are left out along with the text file.
    expect(page.state.allVideos.map((e) => e.name)).toEqual(['2.flv', '10.mp4']);
  });

  // The page keeps the extension's case and compares it with exactly "flv", so clip.FLV goes to
  // the player without the demuxer.
  it.each([
    ['/v/a#b/2.flv', true],
    ['/v/a#b/clip.FLV', false],
    ['/v/a#b/10.mp4', false],
  ])('plays %s through the FLV demuxer: %s', async (path, flv) => {
    await page.initVideoInfo(path);
    expect(last().options.flv).toBe(flv);
  });

  it('leaves the old player and list alone when the file cannot be accessed', async () => {
    await page.initVideoInfo('/v/a#b/10.mp4');
    await page.initVideoInfo('/v/a#b/gone.mp4');
    expect(players.built).toHaveLength(1);
    expect(last().destroyed).toBe(false);
    // initVideoInfo sets vpath before it asks for access and the name only afterwards, so a failed
    // open leaves the new path beside the old name.
    expect(page.state).toMatchObject({ vpath: '/v/a#b/gone.mp4', curVideoName: '10.mp4' });
    expect(page.state.allVideos).toHaveLength(2);
  });

  it('builds no player for a video still being opened when the page is left', async () => {
    const opening = page.getLocalVideoUrlByOpen('/v/a#b/10.mp4');
    // The open is still waiting for its access check here. When it goes on, _initDp sees that the
    // page was left and returns; otherwise a player would be built that nobody destroys.
    page.leave();
    await opening;
    expect(players.built).toEqual([]);
  });

  it('destroys the old player before the next one is built', async () => {
    await page.initVideoInfo('/v/a#b/10.mp4');
    await page.initVideoInfo('/v/a#b/2.flv');
    expect(players.built.map((p) => p.destroyed)).toEqual([true, false]);
  });

  it('keeps the list it had when the folder cannot be read', async () => {
    await page.initVideoInfo('/v/a#b/10.mp4');
    // Set only after the first open, which has to fill the list. The second open still builds its
    // player, because getVideoFiles catches the rejection and leaves allVideos untouched.
    vi.spyOn(fake.fs, 'list').mockRejectedValue(new Error('EACCES'));
    fake.writeFileSync('/w/3.mp4', 'video');
    await page.initVideoInfo('/w/3.mp4');
    expect(page.state.allVideos.map((e) => e.path)).toEqual(['/v/a#b/2.flv', '/v/a#b/10.mp4']);
  });
});

describe('the three ways of choosing a video', () => {
  // Runs after the outer setup, so the page exists. A video has to be open already, since
  // resetVideo clears the name and path only when there is one to forget.
  beforeEach(async () => {
    await page.initVideoInfo('/v/a#b/10.mp4');
    localStorage.setItem('saveNotePath', '/notes/a.qn');
  });

  it('"选择视频" clears the note file first and opens the chosen file', async () => {
    answerDialog('select-video', '/v/a#b/2.flv');
    await page.getLocalVideoUrl();
    expect(localStorage.getItem('saveNotePath')).toBe('');
    expect(page.state.curVideoName).toBe('2.flv');
    expect(invokedOn('select-video')).toEqual([undefined]);
  });

  // The reset happens before the dialog is asked, so cancelling cannot bring the old state back.
  // The player itself is replaced only in _initDp, which is not reached, and videoInfo gives
  // nothing without a name even though a player exists.
  it('a cancelled "选择视频" leaves the old video playing while the page has forgotten it', async () => {
    await page.getLocalVideoUrl();
    expect(localStorage.getItem('saveNotePath')).toBe('');
    expect(players.built).toHaveLength(1);
    expect(last().destroyed).toBe(false);
    expect(page.state).toMatchObject({ curVideoName: '', vpath: undefined, localVideoUrl: undefined });
    expect(page.videoInfo()).toBeUndefined();
  });

  it('a note\'s video link opens the percent-decoded path and the note keeps its file', async () => {
    // The link carries "%2Fv%2Fa%23b%2F2.flv". It is decoded once to the plain path, and the "#"
    // is encoded again only for the player's address.
    await page.getLocalVideoUrlByOpen(encodeURIComponent('/v/a#b/2.flv'));
    expect(page.state.vpath).toBe('/v/a#b/2.flv');
    expect(last().options.url).toBe('file:///v/a%23b/2.flv');
    expect(localStorage.getItem('saveNotePath')).toBe('/notes/a.qn');
  });

  // Decoding throws for the two strings, and the number is turned away by its type. Both happen
  // before resetVideo, which is why the open video keeps its name and path.
  it.each(['/v/%zz.mp4', '/v/100%.mp4', 42])('a link target %j that is not valid percent-encoding changes nothing', async (target) => {
    await page.getLocalVideoUrlByOpen(target);
    expect(page.state).toMatchObject({ vpath: '/v/a#b/10.mp4', curVideoName: '10.mp4' });
    expect(players.built).toHaveLength(1);
  });

  it('"打开" in the folder list opens the entry without an access check and clears the note file', async () => {
    page.state.showAllVideo = true;
    const list = vi.spyOn(fake.fs, 'list');
    // No await is needed, as handleOpen does all its work synchronously. The file was never
    // written to the fake platform, so an access check would have stopped the open. The row number
    // has no effect.
    page.handleOpen(3, { name: 'moved.flv', path: '/elsewhere/moved.flv' });
    expect(page.state).toMatchObject({ showAllVideo: false, curVideoName: 'moved.flv', videoType: 'flv', vpath: '/elsewhere/moved.flv' });
    expect(last().options).toMatchObject({ url: 'file:///elsewhere/moved.flv', flv: true });
    expect(localStorage.getItem('saveNotePath')).toBe('');
    expect(list).not.toHaveBeenCalled();
  });
});

describe('seek memory', () => {
  it('a video of the stored name starts at the stored position, from any folder, each time', async () => {
    await page.initVideoInfo('/v/a#b/10.mp4');
    last().time = 95.4;
    page.leave();
    // leave() turns a missing subtitle path into null; as undefined the key would vanish from the
    // JSON.
    expect(JSON.parse(localStorage.getItem(SEEK_KEY)!)).toEqual({ name: '10.mp4', currentTime: 95.4, vpath: '/v/a#b/10.mp4', zimuPath: null });
    fake.writeFileSync('/other/10.mp4', 'video');
    // A page that was left builds no more players, so going on needs a new one.
    page = newPage();
    await page.initVideoInfo('/other/10.mp4');
    await page.initVideoInfo('/v/a#b/10.mp4');
    await page.initVideoInfo('/v/a#b/2.flv');
    // slice(1) drops the first page's player. Reading the record does not use it up, so both files
    // named 10.mp4 seek to 95.4, while 2.flv has another name and stays at its start.
    expect(players.built.slice(1).map((p) => p.seeks)).toEqual([[95.4], [95.4], []]);
  });

  it('a stored position of 0 causes no seek', async () => {
    localStorage.setItem(SEEK_KEY, JSON.stringify({ name: '10.mp4', currentTime: 0, vpath: null, zimuPath: null }));
    await page.initVideoInfo('/v/a#b/10.mp4');
    expect(last().seeks).toEqual([]);
  });

  it('leaving the page destroys the player; leaving without one writes no record', async () => {
    page.leave();
    expect(localStorage.getItem(SEEK_KEY)).toBeNull();
    page = newPage();
    await page.initVideoInfo('/v/a#b/10.mp4');
    page.leave();
    expect(last().destroyed).toBe(true);
    // The page lets go of the player, while last() still finds it in the factory's own list.
    expect(page.player()).toBeUndefined();
  });
});

describe('subtitles', () => {
  // The folder name ends in ".srt" too, so the expected /subs.srt/lesson.vtt shows that only the
  // file's own extension is replaced.
  beforeEach(() => fake.writeFileSync('/subs.srt/lesson.srt', SRT));

  it('a subtitle chosen while a video plays is shown with the next video and every later one', async () => {
    await page.initVideoInfo('/v/a#b/10.mp4');
    answerDialog('open-dir', '/subs.srt/lesson.srt');
    await page.getLocalZimu();
    expect(invokedOn('open-dir')).toEqual([{ ex: ['srt', 'vtt'] }]);
    expect(fake.readFileSync('/subs.srt/lesson.vtt')).toContain('hello');
    expect(last().options.subtitleUrl).toBeUndefined();
    await page.initVideoInfo('/v/a#b/2.flv');
    page.handleOpen(0, { name: '10.mp4', path: '/v/a#b/10.mp4' });
    // A player takes its subtitle address only when it is built, so the running one stays without.
    // Opening further videos does not release the address, and both later players share
    // blob:sub-1.
    expect(players.built.map((p) => p.options.subtitleUrl)).toEqual([undefined, 'blob:sub-1', 'blob:sub-1']);
    expect(page.state.zimuPath).toBe('/subs.srt/lesson.srt');
  });

  it('choosing again releases the held address; a cancelled choice leaves the next video without subtitle', async () => {
    answerDialog('open-dir', '/subs.srt/lesson.srt');
    await page.getLocalZimu();
    answerDialog('open-dir', undefined);
    await page.getLocalZimu();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:sub-1');
    // The address is released before the dialog opens, so cancelling cannot keep it. zimuPath
    // changes only on a real choice and still names the earlier file.
    expect(page.state).toMatchObject({ localZimuUrl: undefined, zimuPath: '/subs.srt/lesson.srt' });
    await page.initVideoInfo('/v/a#b/10.mp4');
    expect(last().options.subtitleUrl).toBeUndefined();
  });

  it.each([
    ['cannot be read', '/s/missing.srt'],
    ['cannot have its WebVTT written', '/subs.srt/lesson.srt'],
  ])('holds no subtitle after a file that %s', async (_what, path) => {
    // Blocks the converted file in both rows; the first row already fails at reading. Either error
    // is caught in genZimuUrl before an address is made.
    fake.failingWrites.add('/subs.srt/lesson.vtt');
    answerDialog('open-dir', path);
    await page.getLocalZimu();
    expect(page.state.localZimuUrl).toBeUndefined();
    expect(urls).toEqual([]);
  });

  it('a subtitle still being read when the page is left is never given an address', async () => {
    answerDialog('open-dir', '/subs.srt/lesson.srt');
    const choosing = page.getLocalZimu();
    // The choice goes on after this, but genZimuUrl checks for a left page once the bytes are
    // there. An address made later would never be released, as leave() has already run.
    page.leave();
    await choosing;
    expect(urls).toEqual([]);
    expect(page.state.localZimuUrl).toBeUndefined();
  });

  it('leaving the page releases the subtitle address', async () => {
    answerDialog('open-dir', '/subs.srt/lesson.srt');
    await page.getLocalZimu();
    page.leave();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:sub-1');
    expect(page.state.localZimuUrl).toBeUndefined();
  });
});

describe('frame shots', () => {
  const NAME = /^\/shots\/lesson1\.mp4\d{13}\.png$/;
  // Both shot paths need a built player for the frame and a named video for the file name.
  beforeEach(async () => {
    fake.writeFileSync('/v/lesson1.mp4', 'video');
    await page.initVideoInfo('/v/lesson1.mp4');
  });

  it('the screenshot control writes the frame at its natural size, then sends it with the file\'s path', async () => {
    const { drawnSizes } = stubCanvas();
    await page.emitScreenShot();
    // This is the fake player's own picture size, as the test sets none.
    expect(drawnSizes).toEqual([[1920, 1080]]);
    const [payload] = invokedOn('answer-screeshot') as Array<{ imgBase64: string; tempPath: string }>;
    expect(payload.imgBase64).toBe(TINY_PNG);
    expect(payload.tempPath).toMatch(NAME);
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the data URL was decoded to binary
    // and not written as text.
    expect([...fake.files.get(payload.tempPath)!.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // The file is written before the message is sent, so a note is never pointed at a picture that
  // does not exist.
  it('sends nothing when the frame file cannot be written', async () => {
    stubCanvas();
    vi.spyOn(fake.fs, 'writeBytes').mockRejectedValue(new Error('EACCES'));
    await page.emitScreenShot();
    expect(invokedOn('answer-screeshot')).toEqual([]);
  });

  it('a note window\'s request is answered with the frame and a file name, writing no file', async () => {
    const { drawnSizes } = stubCanvas();
    last().videoSize = { width: 320, height: 180 };
    const before = fake.files.size;
    await page.screenshotForNote();
    expect(drawnSizes).toEqual([[320, 180]]);
    expect(invokedOn('answer-screeshot')).toEqual([{ imgBase64: TINY_PNG, tempPath: expect.stringMatching(NAME) }]);
    // tempPath is only a name on this path; the unchanged file count shows that nothing was stored
    // under it.
    expect(fake.files.size).toBe(before);
  });

  // Both paths get their picture from frameShot, so one missing frame stops both. Rows one and
  // three could be encoded, so there the size or the missing frame must be what stops them. Rows
  // without a fourth value count as having a frame.
  it.each([
    ['no picture yet', { width: 0, height: 0 }, TINY_PNG],
    ['a frame that cannot be encoded', { width: 320, height: 180 }, 'data:,'],
    ['a picture size but no decoded frame', { width: 320, height: 180 }, TINY_PNG, false],
  ])('sends nothing and writes nothing on either path with %s', async (_what, size, encoded, frameShown = true) => {
    const { drawnSizes } = stubCanvas(encoded);
    last().videoSize = size;
    last().frameShown = frameShown;
    const before = fake.files.size;
    await page.emitScreenShot();
    await page.screenshotForNote();
    expect(invokedOn('answer-screeshot')).toEqual([]);
    expect(fake.files.size).toBe(before);
    if (!frameShown) expect(drawnSizes).toEqual([]);
  });

  // Calls the callback the page gave to the player, as a real player would; the kind of trouble
  // picks the message.
  it('says in an error toast when the video\'s picture cannot be decoded or the file cannot be played', () => {
    last().options.onPictureTrouble('no-picture');
    last().options.onPictureTrouble('unplayable');
    expect(toasts).toEqual(['无法解码该视频的画面，可改用 mpv 视频笔记打开', '无法播放该视频，可改用 mpv 视频笔记打开']);
  });
});
