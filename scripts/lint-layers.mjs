/**
 * The layers of the code, held by the linter (rule "quillary/layers"):
 * - common/ imports nothing outside itself (its tests may use the test runner);
 * - renderer/ and static/ may import common/, never main/;
 * - main/ never imports renderer/ or static/;
 * - the Chromium shell (main/shell/chromium/) is imported only by the program's
 *   entry (main/index.ts with main/application.ts), by itself, by the test harness and the shell's own
 *   tests (tests/support/, tests/shell/) and by benchmarks;
 * - production code imports no test double (*.fake), testbed or file of tests/.
 * Import paths are resolved against the importing file, so a path that only
 * looks like another folder's is judged by where it really leads.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const isTest = (file) => /\.test\.ts$/.test(file) || /^(tests|bench)\//.test(file);
const isDouble = (file) => /\.fake(\.ts)?$/.test(file) || /[Tt]estbed(\.ts)?$/.test(file);
const under = (file, folder) => file === folder || file.startsWith(`${folder}/`);

const CHROMIUM = 'main/shell/chromium';
const SHELL_IMPORTERS = [(f) => f === 'main/index.ts' || f === 'main/application.ts', (f) => under(f, CHROMIUM), (f) => under(f, 'tests/support'), (f) => under(f, 'tests/shell'), (f) => under(f, 'bench')];

/** what an import of `spec` from `file` breaks, if anything; `target` is its repository path, or undefined for a package */
export function layerViolation(file, spec) {
  const target = spec.startsWith('.') ? path.posix.normalize(path.posix.join(path.posix.dirname(file), spec)) : undefined;
  if (under(file, 'common')) {
    if (target === undefined ? !(isTest(file) && spec === 'vitest') : !under(target, 'common')) return 'common/ imports nothing outside itself';
  }
  if (target === undefined) return undefined;
  if ((under(file, 'renderer') || under(file, 'static')) && under(target, 'main')) return 'pages (renderer/, static/) never import main/: shared types live in common/';
  if (under(file, 'main') && (under(target, 'renderer') || under(target, 'static'))) return 'main/ never imports renderer/ or static/: shared types live in common/';
  if (under(target, CHROMIUM) && !SHELL_IMPORTERS.some((allowed) => allowed(file))) return 'only the program\'s entry and the test harness import the Chromium shell: use main/shell/types.ts';
  if (!isTest(file) && !isDouble(file) && (isDouble(target) || under(target, 'tests'))) return 'production code imports no test double and nothing of tests/';
  return undefined;
}

const layers = {
  meta: { type: 'problem', schema: [], docs: { description: 'imports keep to the layers of the code' } },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const message = layerViolation(file, source.value);
      if (message) context.report({ node: source, message: `'${source.value}': ${message}` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export const layersPlugin = { rules: { layers } };
