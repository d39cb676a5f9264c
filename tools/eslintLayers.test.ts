/*
 * Runs two of the project's lint rules over small code samples: one judges where a module may
 * import from, the other where imports may stand in a file. A valid sample must bring no report,
 * and an invalid one exactly the listed message ids. Both suites share one tester, set to parse ES
 * modules; the Vue samples swap in their own parser.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import vueParser from 'vue-eslint-parser'
import velmora from './eslint/layers.js'

// RuleTester registers its cases through these two hooks, so both must be set before the first run
// call.
RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * Only the path matters, since the code comes from the sample: '../../mall/api' seen from
 * src/training/live leads to src/mall/api, another feature.
 */
const at = (file: string) => `${process.cwd()}/src/${file}`

describe('feature-zones', () => {
  tester.run('feature-zones', velmora.rules['feature-zones'], {
    valid: [
      { filename: at('training/live/LivRoom.ts'), code: "import a from '../api'\nimport b from '@/assets/js/paging'" },
      { filename: at('training/x.ts'), code: "import c from '@/training/api'\nimport v from 'vue'" },
      // The root folder of build tools is no feature, whatever its name.
      { filename: at('shell/startFrame.test.ts'), code: "import s from '../../tools/startFrame'" },
    ],
    invalid: [
      { filename: at('training/x.ts'), code: "import a from '@/account/api'", errors: [{ messageId: 'feature' }] },
      {
        filename: at('training/live/x.ts'),
        code: "import m from '../../mall/api'",
        errors: [{ messageId: 'feature' }],
      },
      { filename: at('home/x.ts'), code: "export * from '@/tools/engine'", errors: [{ messageId: 'feature' }] },
      {
        filename: at('mall/x.ts'),
        code: "const t = () => import('../services/api')",
        errors: [{ messageId: 'feature' }],
      },
      {
        filename: at('components/public/x.ts'),
        code: "import a from '@/account/api'",
        errors: [{ messageId: 'shared' }],
      },
    ],
  })
})

// An export with a source counts as an import here, while a plain export ends the imports. Each
// script block of a Vue file starts afresh.
describe('imports-first', () => {
  tester.run('imports-first', velmora.rules['imports-first'], {
    valid: [
      { code: "import a from 'a'\nexport { b } from 'b'\nimport c from 'c'\nconst d = a + c" },
      {
        filename: 'Two.vue',
        languageOptions: { parser: vueParser },
        code: '<script>\nimport a from "a"\nexport default { a }\n</script>\n<script setup>\nimport b from "b"\nb()\n</script>',
      },
    ],
    invalid: [
      { code: "import a from 'a'\nexport { a }\nimport c from 'c'", errors: [{ messageId: 'late' }] },
      {
        filename: 'One.vue',
        languageOptions: { parser: vueParser },
        code: '<script setup>\nimport a from "a"\na()\nimport b from "b"\n</script>',
        errors: [{ messageId: 'late' }],
      },
    ],
  })
})
