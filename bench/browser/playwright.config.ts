import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The browser benchmarks run with the browser tests' servers and settings, from this folder.
export default defineConfig({ ...base, testDir: '.', testMatch: '*.bench.pw.ts', timeout: 120_000 });
