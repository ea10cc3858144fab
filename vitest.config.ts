import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Angular's decorators run in JIT mode under Vitest; esbuild must emit them the legacy way.
  esbuild: { tsconfigRaw: { compilerOptions: { experimentalDecorators: true } } },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/vitest-setup.ts'],
    testTimeout: 20000,
  },
});
