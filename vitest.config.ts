import { defineConfig, mergeConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.ts';

// The browser build fetches only the dictionary of the language in force; tests look up texts of
// both languages without waiting, so they get both tables at once.
const bothDictionaries = fileURLToPath(new URL('./src/core/locale/shippedTables.ts', import.meta.url));
// Nor do they fetch the shipped data: they take it from the files, as the native bundle does.
const bundledData = fileURLToPath(new URL('./src/data/shipped/index.ts', import.meta.url));

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: {
      mainFields: ['module', 'browser', 'main'],
      alias: [
        { find: /^\.\/shippedTables$/, replacement: bothDictionaries },
        { find: /^(\.{1,2}\/)+data\/shipped$/, replacement: bundledData },
      ],
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      // The first import of react-native-web in a file is transformed on the spot; under a loaded
      // machine that alone can pass the default 5 s.
      testTimeout: 20_000,
      server: {
        deps: { inline: [/react-native/, /@react-navigation/, /@react-native-vector-icons/] },
      },
    },
  }),
);
