/*
 * Runs the src and devserver tests in worker threads under Node, so no DOM globals exist by
 * default.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * The define value is inserted as code, so 'true' becomes a boolean; non-scoped keeps CSS module
 * class names as written.
 */
export default defineConfig({
  plugins: [react()],
  define: { __STAND_IN_HOOKS__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    testTimeout: 15000,
  },
});
