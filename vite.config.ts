import { cpSync, existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { standinPlugin } from './server/standin.ts'

const root = import.meta.dirname

/** The folders that hold page documents; a new page is added by adding its .html here. */
export const PAGE_FOLDERS = [
  'home',
  'hanzi',
  'listen',
  'read',
  'story',
  'hall',
  'config',
  'guide',
  'report',
]

function pageInputs(): Record<string, string> {
  const inputs: Record<string, string> = {}
  for (const folder of PAGE_FOLDERS) {
    const dir = resolve(root, folder)
    if (!existsSync(dir)) continue
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.html')) inputs[`${folder}/${file.slice(0, -5)}`] = resolve(dir, file)
    }
  }
  return inputs
}

/**
 * Pictures and the font are addressed by page-relative paths built at run time
 * ("../image/hanzi.png"), so they are copied as they stand rather than hashed.
 */
function staticFolders(folders: string[]): Plugin {
  return {
    name: 'static-folders',
    apply: 'build',
    closeBundle() {
      for (const folder of folders) {
        const from = resolve(root, folder)
        if (existsSync(from)) cpSync(from, resolve(root, 'dist', folder), { recursive: true })
      }
    },
  }
}

/** Build settings a channel build must give (.env holds the desktop's). */
const REQUIRED_SETTINGS = [
  'VITE_APP_NAME',
  'VITE_APP_PROVIDER',
  'VITE_CONTACT_EMAIL',
  'VITE_TOKEN_SALT_HEAD',
  'VITE_TOKEN_SALT_TAIL',
]

function checkSettings(mode: string): void {
  const env = loadEnv(mode, root, 'VITE_')
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]?.trim())
  // Without them the texts would name "undefined" and the server would refuse every token.
  if (missing.length) throw new Error(`build settings missing: ${missing.join(', ')}`)
}

const config: UserConfig = {
  root,
  // Relative asset addresses: the shell loads dist/ from its packaged files.
  base: './',
  publicDir: false,
  plugins: [vue(), staticFolders(['image', 'font']), standinPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The listening page carries the pinyin converter's dictionary, one large chunk.
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: pageInputs(),
      output: {
        // The services are shared by every page, as are the channel configuration and the
        // text tables; in one chunk with those, they would run before the canvas modules
        // and the components, which a page loads between the two. Only the modules
        // themselves: an id with a query is another build of the file, not the shared one.
        codeSplitting: {
          groups: [{ name: 'service', test: /[\\/]extra[\\/]service[\\/][^?]*$/ }],
        },
      },
    },
  },
}

export default defineConfig(({ mode }) => {
  checkSettings(mode)
  return config
})
