// Runs every benchmark under bench/ (or the ones named on the command line) and prints their figures.
// Benchmarks are TypeScript: each is bundled with esbuild (npm packages left out) and run with node.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// inside the repository, so that the bundles find the npm packages they leave out
const outDir = path.join(root, 'node_modules', '.cache', 'quillary-bench');

function benches(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return benches(p);
    return /\.ts$/.test(name) && !/\.d\.ts$/.test(name) ? [p] : [];
  });
}

const chosen = process.argv.slice(2).map((p) => path.resolve(p));
const list = (chosen.length ? chosen : benches(path.join(root, 'bench'))).sort();
mkdirSync(outDir, { recursive: true });
let failed = 0;
for (const file of list) {
  const rel = path.relative(root, file);
  const outfile = path.join(outDir, rel.replace(/[\\/]/g, '__').replace(/\.ts$/, '.mjs'));
  await build({ entryPoints: [file], outfile, bundle: true, platform: 'node', format: 'esm', target: 'node20', packages: 'external', logLevel: 'warning' });
  console.log(`\n== ${rel}`);
  const r = spawnSync(process.execPath, [outfile], { stdio: 'inherit', cwd: root, timeout: 600_000 });
  if (r.status !== 0) {
    failed++;
    console.log(`!! ${rel} ended with ${r.status ?? r.signal}`);
  }
}
process.exit(failed ? 1 : 0);
