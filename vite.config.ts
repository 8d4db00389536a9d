import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Pages are served from file:// — every asset address must be relative.
export default defineConfig({
  base: './',
  root: here('.'),
  publicDir: false,
  plugins: [vue()],
  resolve: {
    alias: {
      // the Markdown editor component needs the runtime build with the template-free entry
      vue: 'vue/dist/vue.runtime.esm-bundler.js',
    },
  },
  build: {
    outDir: here('dist/renderer'),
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
