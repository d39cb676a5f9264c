// Runs the size check and the start-up benchmark (tools/perf/*.perf.ts); neither is part of `npm test`.
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from '../../vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      // the demo handlers reach the app's client, which expects a page
      environment: 'jsdom',
      include: ['tools/perf/*.perf.ts'],
      testTimeout: 600_000,
      hookTimeout: 600_000,
      fileParallelism: false,
      reporters: ['default'],
    },
  }),
)
