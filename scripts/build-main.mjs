// Bundles the main process into dist/main/index.js (npm packages stay external;
// what index.js loads later, once the browser is starting, is a chunk beside it)
// and the script every page runs first into dist/main/page-script.js.
import { build } from 'esbuild';

const watch = process.argv.includes('--watch');

const builds = [
  {
    entryPoints: ['main/index.ts'],
    outdir: 'dist/main',
    entryNames: '[name]',
    chunkNames: '[name]-[hash]',
    splitting: true,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  },
  {
    // read by main/shell/chromium/page-script.ts, which starts it with `install`
    entryPoints: ['main/shell/chromium/page/index.ts'],
    outfile: 'dist/main/page-script.js',
    bundle: true,
    platform: 'browser',
    format: 'iife',
    globalName: '__quillaryPageScript',
    target: 'chrome120',
    logLevel: 'warning',
  },
];

if (watch) {
  const { context } = await import('esbuild');
  for (const options of builds) {
    const ctx = await context({ ...options, logLevel: 'info' });
    await ctx.watch();
  }
} else {
  await Promise.all(builds.map((options) => build(options)));
}
