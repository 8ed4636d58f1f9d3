import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { themeStylesheetPlugin } from './scripts/theme_stylesheet.ts';

export default defineConfig({
  plugins: [react(), themeStylesheetPlugin(import.meta.dirname)],
  test: {
    // Tests that start a fresh engine import the whole module (every registered model) cold; with
    // the suites side by side on a busy machine that alone can take more than the default 5 s.
    testTimeout: 15_000,
    setupFiles: ['src/__fixtures__/lazy_chunks.ts'],
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'devhost/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'devhost/**/*.test.tsx'],
          setupFiles: ['src/__fixtures__/dom_waits.ts'],
        },
      },
    ],
  },
});
