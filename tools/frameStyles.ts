// The rules of a style sheet that a piece of markup uses, for inlining into the start page.
import postcss, { type AtRule, type Rule } from 'postcss'

interface Used {
  classes: Set<string>
  attributes: Set<string>
  ids: Set<string>
  tags: Set<string>
}

function usedBy(html: string): Used {
  const used: Used = { classes: new Set(), attributes: new Set(), ids: new Set(), tags: new Set(['html', 'body']) }
  for (const [, tag, attrs] of html.matchAll(/<([a-zA-Z][\w-]*)([^>]*)>/g)) {
    used.tags.add(tag!.toLowerCase())
    for (const [, name, value] of attrs!.matchAll(/([\w:-]+)(?:="([^"]*)")?/g)) {
      used.attributes.add(name!)
      if (name === 'class') for (const c of value!.split(/\s+/)) if (c) used.classes.add(c)
      if (name === 'id' && value) used.ids.add(value)
    }
  }
  return used
}

/** Whether every class, id, attribute and element that a selector names is in the markup. */
function matches(selector: string, used: Used): boolean {
  // What a negation or a pseudo-element names need not be there.
  const plain = selector.replace(/:not\([^)]*\)/g, '').replace(/::?[\w-]+(\([^)]*\))?/g, '')
  if (/[^\s]/.test(plain) === false) return selector.trim().startsWith(':root')
  for (const [, c] of plain.matchAll(/\.([\w-]+)/g)) if (!used.classes.has(c!)) return false
  for (const [, i] of plain.matchAll(/#([\w-]+)/g)) if (!used.ids.has(i!)) return false
  for (const [, a] of plain.matchAll(/\[([\w:-]+)/g)) if (!used.attributes.has(a!)) return false
  for (const [, t] of plain.matchAll(/(?:^|[\s>+~,(])([a-zA-Z][\w-]*)/g))
    if (!used.tags.has(t!.toLowerCase())) return false
  return true
}

/**
 * The rules of `css` whose selectors all name parts of `html` (selectors that do not are dropped
 * from a rule that keeps others), with the custom properties those rules read; no fonts, no
 * animations. Enough to paint the markup as the full sheet would.
 */
export function stylesFor(html: string, css: string): string {
  const used = usedBy(html)
  const root = postcss.parse(css)
  root.walkAtRules((at: AtRule) => {
    if (/^(font-face|keyframes|-webkit-keyframes)$/.test(at.name)) at.remove()
  })
  root.walkRules((rule: Rule) => {
    const kept = rule.selectors.filter((s) => matches(s, used))
    if (kept.length) rule.selectors = kept
    else rule.remove()
  })
  // Custom properties: only those that the kept rules read, wherever they are set.
  const read = new Set<string>()
  const readBy = (value: string) => {
    for (const [, name] of value.matchAll(/var\(\s*(--[\w-]+)/g)) read.add(name!)
  }
  root.walkDecls((decl) => {
    if (!decl.prop.startsWith('--')) readBy(decl.value)
  })
  // A property set from another one reads that one too.
  let before = -1
  while (read.size !== before) {
    before = read.size
    root.walkDecls((decl) => {
      if (decl.prop.startsWith('--') && read.has(decl.prop)) readBy(decl.value)
    })
  }
  root.walkDecls((decl) => {
    if (decl.prop.startsWith('--') && !read.has(decl.prop)) decl.remove()
  })
  root.walk((node) => {
    if ((node.type === 'rule' || node.type === 'atrule') && node.nodes?.length === 0) node.remove()
  })
  return root.toString().replace(/\s*\n\s*/g, '')
}
