import type { Rule } from 'eslint'

declare const velmora: {
  meta: { name: string }
  rules: { 'feature-zones': Rule.RuleModule; 'imports-first': Rule.RuleModule }
}
export default velmora
