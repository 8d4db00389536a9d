/*
 * Feeds short source texts to ESLint under made-up repository paths and compares the messages of
 * the layer rule. Each case goes through layerErrors, which shares one ESLint instance whose
 * configuration is looked up from the repository root. The refused imports come first, then a
 * table of permitted ones that must give an empty list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

/** the layer messages of a text linted as if it were the repository file `file` */
async function layerErrors(file: string, text: string): Promise<string[]> {
  // The path handed over decides the result: the rule resolves imports against it, and no file has
  // to exist there.
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'quillary/layers').map((m) => m.message);
}

describe('the layer rule of the linter', () => {
  it('fails a page module that imports from main/', async () => {
    const fixture = readFileSync(path.join(ROOT, 'scripts/lint-fixtures/page-imports-main.ts'), 'utf8');
    // In its own folder the fixture belongs to no layer the rule restricts, so it is linted as a
    // file of renderer/home/. That folder is equally deep, so '../../main' still leads to main/.
    expect(await layerErrors('renderer/home/page-imports-main.ts', fixture)).toEqual([
      expect.stringMatching(/^'\.\.\/\.\.\/main\/note-windows\/request': pages .* never import main\//),
    ]);
  });

  it.each([
    ['common/x.ts', "import { CALLS } from '../main/context';", /common\/ imports nothing outside itself/],
    ['common/services/x.ts', "import { ref } from 'vue';", /common\/ imports nothing outside itself/],
    ['static/genpdf/x.ts', "export * from '../../main/shell/types';", /never import main\//],
    ['main/exports/x.ts', "import { platform } from '../../renderer/platform';", /main\/ never imports renderer\//],
    ['main/startup-x.ts', "const shell = await import('./shell/chromium/index');", /Chromium shell/],
    ['tests/player/x.test.ts', "import { ChromiumShell } from '../../main/shell/chromium/shell';", /Chromium shell/],
    ['main/exports/x.ts', "import { FakeShell } from '../shell/shell.fake';", /no test double/],
    ['renderer/home/x.vue', "<script setup lang=\"ts\">\nimport { useHomeTestbed } from './homeTestbed';\n</script>", /no test double/],
  ])('fails %s for %s', async (file, text, message) => {
    // Comparing with a one-element array also fixes the count, since layerViolation returns at the
    // first broken rule and reports one message per import.
    expect(await layerErrors(file, text)).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['common/services/x.ts', "import type { PageFileApi } from './files';\nimport { CALLS } from '../channels';"],
    ['common/x.test.ts', "import { it } from 'vitest';"],
    ['renderer/home/x.ts', "import { CALLS } from '../../common/channels';"],
    ['main/index-x.test.ts', "import { FakeShell } from './shell/shell.fake';"],
    ['main/note-windows/x.fake.ts', "import { FakeShell } from '../shell/shell.fake';"],
    ['main/index.ts', "import { createChromiumShell } from './shell/chromium';"],
    ['tests/support/x.ts', "import { createChromiumShell } from '../../main/shell/chromium/index';"],
    ['main/shell/chromium/page/x.ts', "import type { Accelerator } from '../../system/accelerator';"],
  ])('lets %s import %s', async (file, text) => {
    expect(await layerErrors(file, text)).toEqual([]);
  });
});
