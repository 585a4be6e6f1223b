import { cpSync, existsSync, readFileSync, readdirSync } from 'node:fs'
import { resolve, sep } from 'node:path'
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

const COPY_MARK = '?own-copy'

/**
 * Builds everything that the entry imports, statically and all the way down, into the
 * entry's own file instead of the chunks it would share with the other pages: a page that
 * a child waits on (the drawing page, for its first stroke) then starts from one script
 * and one style sheet, not from a handful of each. The page runs its own copy of each
 * module, in the same order. What the entry imports on demand keeps its shared chunk,
 * and a module of such a chunk is never among the copies, so no page creates a module
 * twice.
 */
function ownCopies(entry: string): Plugin {
  const entryFile = resolve(root, entry)
  return {
    name: 'own-copies',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (!importer || options.kind !== 'import-statement') return null
      if (importer !== entryFile && !importer.endsWith(COPY_MARK)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      // files only: a virtual module of the build's own stays shared
      const file = resolved && !resolved.external && resolved.id.startsWith(root + sep)
      if (!file || resolved.id.includes('?')) return resolved
      return { ...resolved, id: resolved.id + COPY_MARK }
    },
    load(id) {
      if (!id.endsWith(COPY_MARK)) return null
      const file = id.slice(0, -COPY_MARK.length)
      this.addWatchFile(file)
      return readFileSync(file, 'utf8')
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
  plugins: [vue(), staticFolders(['image', 'font']), standinPlugin(), ownCopies('hanzi/driver.ts')],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The listening page carries the pinyin converter's dictionary, one large chunk.
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: pageInputs() },
  },
}

export default defineConfig(({ mode }) => {
  checkSettings(mode)
  return config
})
