import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    resolve: { mainFields: ['module', 'browser', 'main'] },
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
