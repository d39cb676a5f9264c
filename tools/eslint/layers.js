// The app's own lint rules: the layers' import boundaries and imports at the top of a module.
import { dirname, relative, resolve, sep } from 'node:path'

const FEATURES = new Set(['account', 'home', 'tools', 'services', 'training', 'mall'])

/** The feature folder under src/ that `file` lies in, or null for the shared layers and files outside src/. */
function featureOf(src, file) {
  const inside = relative(src, file)
  if (inside.startsWith('..') || inside === '') return null
  const [top, ...rest] = inside.split(sep)
  return rest.length && FEATURES.has(top) ? top : null
}

/** What an import names, as a file path: "@/..." is under src/, "./" and "../" are relative; packages are null. */
function targetOf(src, file, specifier) {
  if (specifier.startsWith('@/')) return resolve(src, specifier.slice(2))
  if (specifier.startsWith('./') || specifier.startsWith('../')) return resolve(dirname(file), specifier)
  return null
}

const featureZones = {
  meta: {
    type: 'problem',
    docs: { description: 'feature folders never import one another; the shared layers import no feature' },
    schema: [],
    messages: {
      feature:
        'Feature folders never import one another ({{from}} imports {{to}}): move what both need to src/assets/js or src/components/public.',
      shared:
        'The shared layers import no feature code ({{to}}); features meet through routes, storage keys and bus events.',
    },
  },
  create(context) {
    const src = resolve(context.cwd, 'src')
    const file = context.filename
    if (relative(src, file).startsWith('..')) return {}
    const from = featureOf(src, file)
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = targetOf(src, file, source.value)
      if (!target) return
      const to = featureOf(src, target)
      if (!to || to === from) return
      context.report({ node: source, messageId: from ? 'feature' : 'shared', data: { from, to } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

const importsFirst = {
  meta: {
    type: 'suggestion',
    docs: { description: 'every import of a module comes before its first statement' },
    schema: [],
    messages: { late: 'Imports come first, before any other statement of the module.' },
  },
  create(context) {
    // A .vue file may hold two script blocks; each has its own imports at its top.
    const fragment = context.sourceCode.parserServices?.getDocumentFragment?.()
    const blocks = (fragment?.children ?? [])
      .filter((n) => n.type === 'VElement' && n.name === 'script')
      .map((n) => n.range)
    const blockOf = (node) => blocks.findIndex(([start, end]) => node.range[0] >= start && node.range[1] <= end)
    // A re-export from another module stands with the imports.
    const importLike = (node) =>
      node.type === 'ImportDeclaration' ||
      ((node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source)
    return {
      Program(program) {
        const started = new Set()
        for (const node of program.body) {
          const block = blockOf(node)
          if (!importLike(node)) started.add(block)
          else if (node.type === 'ImportDeclaration' && started.has(block)) context.report({ node, messageId: 'late' })
        }
      },
    }
  },
}

export default { meta: { name: 'velmora' }, rules: { 'feature-zones': featureZones, 'imports-first': importsFirst } }
