import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  test: {
    // Console output only for tests that fail.
    silent: 'passed-only',
    environment: 'happy-dom',
    // Style sheets are never fetched; a page that links one sees it load, as in a browser.
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    include: [
      '{extra,home,hanzi,listen,read,story,hall,config,guide,report,server,scripts}/**/*.test.ts',
    ],
    setupFiles: ['./extra/test-setup.ts'],
    restoreMocks: true,
    // Date texts are checked as a device in China sees them.
    env: { TZ: 'Asia/Shanghai' },
  },
})
