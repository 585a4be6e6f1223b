import { resolve } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

/**
 * The browser tests' own pages (e2e/pages), built apart from the app into e2e/.built.
 * The test site serves them beside dist/, so "../image" and "../font" from a harness
 * page reach the app's pictures and font as they do from a page of the app.
 */
const root = resolve(import.meta.dirname)

export default defineConfig({
  root,
  base: './',
  envDir: resolve(root, '..'),
  publicDir: false,
  // The widget page mounts the components, which are single-file components.
  plugins: [vue()],
  logLevel: 'warn',
  build: {
    outDir: resolve(root, '.built'),
    emptyOutDir: true,
    assetsDir: 'harness-assets',
    // The pinyin converter's dictionary is one large chunk, as on the listening page.
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: {
        visual: resolve(root, 'pages/visual.html'),
        widgets: resolve(root, 'pages/widgets.html'),
        empty: resolve(root, 'pages/empty.html'),
      },
    },
  },
})
