/**
 * Converting subtitles in the player page (headless system Chromium, built
 * dist/renderer): a 3,800-cue bilingual SubRip file in UTF-8 with a
 * byte-order mark, and a 200 KB GBK file that needs its encoding detected.
 * Prints the conversion alone (decode, read, write WebVTT text) run in the
 * page, median and worst of a few runs, and the whole choice through
 * "选择字幕" (file read, conversion, .vtt written and read back).
 * Run: npm run build, then npm run bench bench/player/subtitle-conversion.ts
 */
import { writeFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { legacyBytes } from '../../tests/support/legacyEncoding';
import { chooseSubtitle, launchPlayerApp } from '../../tests/support/player-app';

const RUNS = 7;
const ZH_LINES = ['我们今天要讲的是字幕文件的格式', '这一句话稍微长一些，用来模拟真实的对白', '好的，谢谢大家'];
const EN_LINES = ['Today we talk about the format of subtitle files', 'This line is a little longer, like real dialogue', 'Okay, thank you all'];

const time = (ms: number) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(Math.floor(ms / 3_600_000))}:${p(Math.floor(ms / 60_000) % 60)}:${p(Math.floor(ms / 1000) % 60)},${p(ms % 1000, 3)}`;
};
function subRip(cues: number, lines: (i: number) => string[]): string {
  const blocks: string[] = [];
  for (let i = 0; i < cues; i++) blocks.push(`${i + 1}\r\n${time(i * 2000)} --> ${time(i * 2000 + 1800)}\r\n${lines(i).join('\r\n')}`);
  return `${blocks.join('\r\n\r\n')}\r\n`;
}

const bilingual = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(subRip(3800, (i) => [ZH_LINES[i % 3], EN_LINES[i % 3]]))]);
let gbkCues = 0;
let gbk: Uint8Array = new Uint8Array();
while (gbk.length < 200 * 1024) gbk = legacyBytes(subRip(++gbkCues * 50, (i) => [`第${i + 1}句：${ZH_LINES[i % 3]}`]), 'gbk');

// the page's own conversion module, bundled for the browser as the page bundles it
const bundle = await build({
  stdin: {
    contents: "import { toWebVtt } from './renderer/player/subtitles'; window.__convertSubtitle = toWebVtt;",
    // run-benches runs every bench from the repository's root
    resolveDir: process.cwd(),
    loader: 'ts',
  },
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  logLevel: 'warning',
});

const app = await launchPlayerApp();
try {
  await app.main.evaluate(bundle.outputFiles[0].text);
  const inPage = async (bytes: Uint8Array) => app.main.evaluate(([base64, runs]) => {
    const data = Uint8Array.from(atob(base64 as string), (c) => c.charCodeAt(0));
    const convert = (window as unknown as { __convertSubtitle: (b: Uint8Array, f: string) => string }).__convertSubtitle;
    const times: number[] = [];
    let cues = 0;
    for (let run = 0; run < (runs as number); run++) {
      const started = performance.now();
      const vtt = convert(data, 'srt');
      times.push(performance.now() - started);
      cues = vtt.split(' --> ').length - 1;
    }
    return { first: times[0], sorted: times.slice().sort((a, b) => a - b), cues };
  }, [Buffer.from(bytes).toString('base64'), RUNS] as const);

  const whole = async (name: string, bytes: Uint8Array) => {
    const file = path.join(app.videos, name);
    const times: number[] = [];
    for (let run = 0; run < 3; run++) {
      rmSync(file.replace(/\.srt$/, '.vtt'), { force: true });
      writeFileSync(file, bytes);
      const started = performance.now();
      await chooseSubtitle(app, file);
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[1];
  };

  for (const [what, name, bytes, goal] of [
    [`bilingual SubRip, UTF-8 with a byte-order mark, ${(bilingual.length / 1024).toFixed(0)} KB`, 'bilingual.srt', bilingual, 50],
    [`GBK SubRip with encoding detection, ${(gbk.length / 1024).toFixed(0)} KB`, 'gbk.srt', gbk, 100],
  ] as const) {
    const r = await inPage(bytes);
    const median = r.sorted[Math.floor(RUNS / 2)];
    console.log(`${what}: ${r.cues} cues`);
    console.log(`  conversion in the page: median ${median.toFixed(1)} ms, worst ${r.sorted[RUNS - 1].toFixed(1)} ms, first run ${r.first.toFixed(1)} ms (goal: under ${goal} ms)`);
    console.log(`  whole choice through "选择字幕" (read, convert, write, read back): median of 3 ${(await whole(name, bytes)).toFixed(0)} ms`);
  }
} finally {
  await app.h.dispose();
  rmSync(app.scratch, { recursive: true, force: true });
}
