/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { VitePWA } from 'vite-plugin-pwa';
import { readAppConfig } from './src/core/config/app-config.ts';
import { contentSecurityPolicy } from './src/core/config/content-security-policy.ts';

// Unit tests must see daylight-saving time so that UTC/local mix-ups show.
process.env.TZ = 'Europe/Paris';

// The built page carries the policy computed from the same settings as the app.
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.root, 'VITE_');
      policy = contentSecurityPolicy(readAppConfig({ ...env, MODE: config.mode }));
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

// The modules the main shell's route loads before any screen of it can be drawn.
const SHELL_MODULES = [
  'src/features/layout/main-shell-layout.tsx',
  'src/notifier/global/state-seams.ts',
];

// Lists in the page the built files of the main shell and all they import, bar what the
// entry brings itself; the page's start script asks for them early on a signed-in start.
function shellPreloadList(): Plugin {
  let base = '/';
  return {
    name: 'shell-preload-list',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (bundle === undefined || chunk === undefined) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const byFile = new Map(chunks.map((item) => [item.fileName, item]));
        const reach = (roots: readonly string[], into: Set<string>) => {
          const stack = [...roots];
          for (let file = stack.pop(); file !== undefined; file = stack.pop()) {
            if (into.has(file)) continue;
            into.add(file);
            stack.push(...(byFile.get(file)?.imports ?? []));
          }
          return into;
        };
        const present = reach([chunk.fileName], new Set());
        const shell = chunks
          // Small shared chunks are printed into their importers, so a route's chunk may
          // carry other modules before its own: look for the module, not the facade.
          .filter((item) =>
            SHELL_MODULES.some((id) => item.moduleIds.some((m) => m.endsWith(`/${id}`))),
          )
          .map((item) => item.fileName);
        if (shell.length !== SHELL_MODULES.length) {
          throw new Error('shell-preload-list : le cadre principal est introuvable dans le paquet');
        }
        const files = [...reach(shell, new Set())].filter((file) => !present.has(file));
        return [
          {
            tag: 'meta',
            attrs: { name: 'start-preload', content: files.map((file) => base + file).join(' ') },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [
    securityPolicy(),
    shellPreloadList(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      manifest: {
        name: 'HotelTavro',
        short_name: 'HotelTavro',
        lang: 'fr',
        start_url: '/',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#1a9aea',
        // PNGs drawn from the logo by scripts/make-icons.ts; installing needs 192 and 512.
        icons: [
          { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icons/icon-512-maskable.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff,woff2,wasm}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
      },
    }),
    // npm run bundle:report only: a treemap of the bundle, written where this names.
    process.env.BUNDLE_REPORT
      ? visualizer({ filename: process.env.BUNDLE_REPORT, template: 'treemap', gzipSize: true })
      : null,
  ],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // Lets the entry drop exports nobody imports, which printing shared chunks needs.
      preserveEntrySignatures: false,
      output: {
        // Over HTTP/1.1 on a slow phone each file costs a round trip: shared chunks under
        // ~20 kB (before minifying) are printed into each chunk that needs them instead.
        codeSplitting: { inlineChunks: { maxSize: 20_000 } },
      },
    },
  },
  test: {
    env: { TZ: 'Europe/Paris' },
    reporters: ['default', './scripts/stall-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // A screen drawn in jsdom takes seconds when the machine is busy (CI runs the
          // type check and lint beside the tests); the default 5 s cut healthy tests.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
