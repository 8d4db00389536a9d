import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * Resources the Markdown editor loads at run time (code highlighter, preview
 * style, formula renderer), copied beside the pages so nothing comes from the
 * network: dist/renderer/static/{katex,highlightjs,markdown}.
 */
export const LOCAL_RESOURCES: ReadonlyArray<{ from: string; to: string }> = [
  { from: 'node_modules/katex/dist', to: 'static/katex' },
  { from: 'node_modules/mavon-editor/dist/highlightjs', to: 'static/highlightjs' },
  { from: 'node_modules/mavon-editor/dist/markdown', to: 'static/markdown' },
];

function copyLocalResources(outDir: string): Plugin {
  return {
    name: 'quillary-local-resources',
    apply: 'build',
    writeBundle() {
      for (const { from, to } of LOCAL_RESOURCES) cpSync(here(from), `${outDir}/${to}`, { recursive: true });
    },
  };
}

const outDir = here('dist/renderer');

// Pages are served from file:// — every asset address must be relative.
export default defineConfig({
  base: './',
  root: here('.'),
  publicDir: false,
  plugins: [vue(), copyLocalResources(outDir)],
  resolve: {
    alias: {
      // the Markdown editor component needs the runtime build with the template-free entry
      vue: 'vue/dist/vue.runtime.esm-bundler.js',
    },
  },
  build: {
    outDir,
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        index: here('index.html'),
        loader: here('static/loader.html'),
        prettifypdf: here('static/prettifypdf.html'),
      },
    },
  },
  worker: { format: 'es' },
});
