// Chunk grouping of the production build: what the first screen needs comes in a few larger files
// instead of one small chunk per shared module, each a round trip on a slow network.
import { resolve } from 'node:path'
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'

/** A chunk and the lazily loaded modules it is built around. */
export interface ChunkRoots {
  name: string
  roots: string[]
}

/**
 * The home container with the home feed, and the version check that the container loads after
 * the first paint. Earlier entries take their modules first.
 */
export const FIRST_SCREEN_CHUNKS: ChunkRoots[] = [
  { name: 'home', roots: ['src/shell/screens/home.vue', 'src/home/HomeRec.vue'] },
  { name: 'version', roots: ['src/shell/ShowVersion.vue'] },
]

/**
 * The kit's index re-exports every component; the auto-import resolver imports a component from
 * it by name, with the component's style module beside it. Walking through the index would claim
 * the whole kit, so a module's imports name the component modules that its style imports point to.
 */
const KIT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
const KIT_STYLE = /\/node_modules\/vant\/es\/([\w-]+)\/style\/index\.mjs$/

function importsOf(ctx: ChunkingContext, id: string): string[] {
  const imported = ctx.getModuleInfo(id)?.importedIds ?? []
  if (!imported.some((i) => KIT_INDEX.test(i))) return imported
  const components = imported.flatMap((i) => {
    const style = KIT_STYLE.exec(i)
    return style ? [i.replace(KIT_STYLE, `/node_modules/vant/es/${style[1]}/index.mjs`)] : []
  })
  return [...imported.filter((i) => !KIT_INDEX.test(i)), ...components.filter((c) => ctx.getModuleInfo(c))]
}

/** Every module reached from `ids` through static imports. */
function staticClosure(ctx: ChunkingContext, ids: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [...ids]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || !ctx.getModuleInfo(id)) continue
    seen.add(id)
    queue.push(...importsOf(ctx, id))
  }
  return seen
}

/**
 * Each named chunk holds its roots and everything they import that the entry does not already
 * hold, shared modules included: a later screen that needs one of them loads the chunk that the
 * first screen has already loaded, instead of a chunk of a few hundred bytes of its own.
 */
export function firstScreenGroup(projectRoot: string, chunks = FIRST_SCREEN_CHUNKS): CodeSplittingGroup {
  const plans = new WeakMap<ChunkingContext, Map<string, string>>()
  const inEntryOf = new WeakMap<ChunkingContext, Set<string>>()
  const plan = (ctx: ChunkingContext): Map<string, string> => {
    let owner = plans.get(ctx)
    if (owner) return owner
    owner = new Map()
    const rootsOf = (chunk: ChunkRoots) =>
      chunk.roots.map((r) => resolve(projectRoot, r)).filter((id) => ctx.getModuleInfo(id))
    // The entries, found by walking the graph from the roots both ways.
    const graph = new Set<string>()
    const entries: string[] = []
    const stack = chunks.flatMap(rootsOf)
    while (stack.length) {
      const id = stack.pop()!
      if (graph.has(id)) continue
      graph.add(id)
      const info = ctx.getModuleInfo(id)
      if (!info) continue
      if (info.isEntry) entries.push(id)
      stack.push(...info.importers, ...info.dynamicImporters, ...info.importedIds)
    }
    // What the entry imports stays in the entry.
    const inEntry = staticClosure(ctx, entries)
    inEntryOf.set(ctx, inEntry)
    for (const chunk of chunks) {
      for (const id of staticClosure(ctx, rootsOf(chunk))) {
        if (!inEntry.has(id) && !owner.has(id)) owner.set(id, chunk.name)
      }
    }
    plans.set(ctx, owner)
    return owner
  }
  return {
    debugName: 'first-screen',
    name: (id, ctx) => plan(ctx).get(id) ?? null,
    includeDependenciesRecursively: false,
  }
}
