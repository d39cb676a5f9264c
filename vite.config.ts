import { fileURLToPath, URL } from 'node:url'
import { createRequire } from 'node:module'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { defineConfig, loadEnv, type Plugin, type PreviewServer, type ViteDevServer } from 'vite'
import type { OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoPages } from './tools/demoPages.ts'
import { startFrame } from './tools/startFrame.ts'
import { firstScreenGroup } from './tools/chunks.ts'
import { compileHints } from './tools/compileHints.ts'

const require = createRequire(import.meta.url)

/**
 * Every `vant/es/<name>/style/index` entry, exactly as the Vant resolver imports them. Pre-bundling them at dev-server
 * start avoids "optimized dependencies changed. reloading" in the middle of a session (which breaks e2e runs).
 * (A glob such as 'vant/es/* /style/index.mjs' makes it worse: the ids differ from what the resolver imports.)
 */
function vantStyleEntries(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  return readdirSync(es)
    .filter((d) => existsSync(`${es}/${d}/style/index.mjs`))
    .map((d) => `vant/es/${d}/style/index`)
}

/**
 * Serves msw's worker script straight from node_modules in mock modes, so it is never
 * generated into public/, never committed, never shipped in a production build, and always
 * matches the installed msw version (npm 11 blocks msw's own postinstall copy anyway).
 */
function mswWorker(): Plugin {
  const file = require.resolve('msw/mockServiceWorker.js')
  // Media requests skip the worker (a listener ahead of msw's ends the event): its own fetch drops their
  // Range header, so the player would get a whole file it cannot seek in.
  const mediaToNetwork =
    "self.addEventListener('fetch', (event) => {\n" +
    "  if (['video', 'audio'].includes(event.request.destination) || event.request.headers.has('range'))\n" +
    '    event.stopImmediatePropagation()\n' +
    '})\n'
  const attach = (server: ViteDevServer | PreviewServer) => {
    server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
      res.setHeader('Content-Type', 'text/javascript')
      res.setHeader('Service-Worker-Allowed', '/')
      res.end(mediaToNetwork + readFileSync(file, 'utf8'))
    })
  }
  return { name: 'msw-worker', configureServer: attach, configurePreviewServer: attach }
}

/**
 * Vant's icon font names a fallback on an outside host after its inlined copy; the web view is
 * offline-first, so every @font-face source that is not inlined or local is dropped.
 */
const localFontsOnly = {
  postcssPlugin: 'local-fonts-only',
  AtRule: {
    'font-face': (rule: { walkDecls: (prop: string, fn: (decl: { value: string }) => void) => void }) => {
      rule.walkDecls('src', (decl) => {
        decl.value = decl.value
          .split(/,(?=\s*(?:url|local)\()/)
          .filter((part) => !/url\(\s*['"]?(?:https?:)?\/\//i.test(part))
          .join(',')
      })
    },
  },
}

/**
 * Moves fonts inlined in CSS (Vant's icon font) out into files of their own, so the first
 * screen's style sheet stays small and the font loads only when an icon is drawn.
 * The file:// build keeps them inline (fonts from file:// are blocked).
 */
export function fontFiles(): Plugin {
  return {
    name: 'font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const replaced = css.replace(
          /url\(\s*["']?data:font\/(woff2?|ttf);[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/g,
          (_match, ext: string, data: string) => {
            const ref = this.emitFile({ type: 'asset', name: `font.${ext}`, source: Buffer.from(data, 'base64') })
            const file = this.getFileName(ref)
            const from = asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1)
            return `url(${file.startsWith(from) ? file.slice(from.length) : '/' + file})`
          },
        )
        if (replaced !== css) asset.source = replaced
      }
    },
  }
}

/**
 * Names the first screen's lazy chunks (the home container and the home feed, with what they
 * import) in the start page, so the browser fetches them alongside the entry instead of after it
 * has run. Only fetching moves: each module still runs when the router asks for it.
 */
export function firstScreenPreload(sources = ['src/shell/screens/home.vue', 'src/home/HomeRec.vue']): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const inPage = new Set<string>()
        const closure = (chunk: OutputChunk, into: Set<string>) => {
          if (into.has(chunk.fileName)) return
          into.add(chunk.fileName)
          for (const file of chunk.imports) {
            const next = bundle[file]
            if (next?.type === 'chunk') closure(next, into)
          }
        }
        chunks.filter((c) => c.isEntry).forEach((c) => closure(c, inPage))
        const wanted = new Set<string>()
        chunks
          .filter((c) => c.moduleIds.some((id) => sources.some((s) => id.endsWith(s))))
          .forEach((c) => closure(c, wanted))
        const scripts = [...wanted].filter((f) => !inPage.has(f))
        const styles = new Set<string>()
        for (const file of scripts) {
          const chunk = bundle[file] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
        }
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd())
  return {
    base: './', // relative asset URLs: the app may be loaded from file:// or a web-view's local scheme
    plugins: [
      // Scope ids from the file's path alone, so the start page's copy of the frame, drawn in a unit test,
      // carries the ids the production style sheet uses.
      vue({ features: { componentIdGenerator: 'filepath' } }),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      env.VITE_API_MOCK === 'msw' ? mswWorker() : null,
      env.VITE_API_MOCK === 'msw' ? demoPages() : null,
      fontFiles(),
      firstScreenPreload(),
      startFrame(),
      compileHints(),
    ],
    css: { postcss: { plugins: [localFontsOnly] } },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: ['es2020', 'chrome87', 'safari14'],
      manifest: true,
      // The demo backend's chunk (dev and e2e builds only, never shipped) is msw with its cookie jar's
      // public-suffix list, ~600 kB, fetched once before start; every other chunk keeps the usual limit.
      chunkSizeWarningLimit: env.VITE_API_MOCK === 'msw' ? 650 : 500,
      // Bare hashes: the entry lists every screen's files for preloading, so names there are first-screen bytes.
      // `npm run size` names the files from the manifest.
      rollupOptions: {
        output: {
          chunkFileNames: 'assets/[hash].js',
          // The entry keeps what it loads at start; the first screen's lazy modules come in two larger chunks.
          codeSplitting: {
            groups: [
              { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
              firstScreenGroup(fileURLToPath(new URL('.', import.meta.url))),
            ],
          },
          // Style sheets are in those lists too; pictures, fonts and media keep their names.
          assetFileNames: (asset) =>
            asset.names.some((n) => n.endsWith('.css')) ? 'assets/[hash][extname]' : 'assets/[name]-[hash][extname]',
        },
      },
    },
    // Pre-bundle what the Vant resolver injects lazily, so the dev server does not re-optimize mid-session
    optimizeDeps: { include: command === 'serve' ? ['vant/es', ...vantStyleEntries()] : [] },
    server: {
      port: 5173,
      strictPort: true,
      // Builds and test reports written inside the checkout (npm test, size, bench) must not reload a running app.
      watch: { ignored: ['**/dist*/**', '**/playwright-report/**', '**/test-results/**', '**/coverage/**'] },
    },
    preview: { port: 4173, strictPort: true },
  }
})
