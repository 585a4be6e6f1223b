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
 * Builds the page a child waits on (the drawing page, for its first stroke) to start from
 * one script and one style sheet instead of a handful of each: everything that its entry
 * imports, statically and all the way down, is built into the entry's own file rather
 * than into the chunks it would share with the other pages. The page runs its own copy of
 * each module, in the order its imports give. The page's script also holds back its first
 * frame until it has run, so that the first layout comes after the stroke request has
 * left, not before, and shows the grid at its size with the overlay up.
 *
 * What the entry imports on demand, and the build's own helpers, stay in shared chunks;
 * were one of those to hold or import a module that the page has a copy of, the page
 * would create that module twice, so the build stops on it.
 */
function startsAlone(page: string, entry: string): Plugin {
  const entryFile = resolve(root, entry)
  const copied = new Set<string>()
  return {
    name: 'starts-alone',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (!importer || options.kind !== 'import-statement') return null
      if (importer !== entryFile && !importer.endsWith(COPY_MARK)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      // files only: a virtual module of the build's own stays shared
      const file = resolved && !resolved.external && resolved.id.startsWith(root + sep)
      if (!file || resolved.id.includes('?')) return resolved
      copied.add(resolved.id)
      return { ...resolved, id: resolved.id + COPY_MARK }
    },
    load(id) {
      if (!id.endsWith(COPY_MARK)) return null
      const file = id.slice(0, -COPY_MARK.length)
      this.addWatchFile(file)
      return readFileSync(file, 'utf8')
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((out) => out.type === 'chunk')
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
      const start = chunks.find((chunk) => chunk.facadeModuleId === resolve(root, page))
      // what the start imports, at once or on demand, must hold none of its own copies
      const later = [...(start?.imports ?? []), ...(start?.dynamicImports ?? [])]
      for (const name of later) {
        const chunk = byName.get(name)
        if (!chunk) continue
        const twice = chunk.moduleIds.find((id) => copied.has(id))
        if (twice) throw new Error(`${page} would create ${twice} twice (${chunk.fileName})`)
        for (const next of [...chunk.imports, ...chunk.dynamicImports])
          if (!later.includes(next)) later.push(next)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (resolve(root, context.path.replace(/^\//, '')) !== resolve(root, page)) return html
        return html.replace(/<script type="module"/, '<script type="module" blocking="render"')
      },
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
  plugins: [
    vue(),
    staticFolders(['image', 'font']),
    standinPlugin(),
    startsAlone('hanzi/draw.html', 'hanzi/driver.ts'),
  ],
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
        // The build's own helpers (the preload helper and the module preload polyfill, which
        // every page loads first) share a chunk of their own: left among the services, the
        // preload helper would have a page that carries its own copies of them load and run
        // them all again.
        codeSplitting: {
          groups: [
            { name: 'preload-helper', test: /preload-helper|modulepreload-polyfill/, priority: 2 },
            { name: 'service', test: /[\\/]extra[\\/]service[\\/][^?]*$/, priority: 1 },
          ],
        },
      },
    },
  },
}

export default defineConfig(({ mode }) => {
  checkSettings(mode)
  return config
})
