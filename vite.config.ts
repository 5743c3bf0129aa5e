import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The browser halves of the plugins that start-up calls before the first draw are chunks
 * of their own (the plugins import them lazily): preload them with the entry, so they do
 * not load one after the other once the entry has run. (The preference store, which
 * start-up awaits, takes its web half from the entry itself: src/core/cache/user_cache.ts.)
 */
const startUpChunks = [/@capacitor\/device\/dist\/esm\/web\.js$/];

function preloadStartUpChunks(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        return Object.values(ctx.bundle)
          .filter((c) => c.type === 'chunk' && c.facadeModuleId !== null && modules.some((m) => m.test(c.facadeModuleId!)))
          .map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartUpChunks(startUpChunks)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The WebViews of the phones we still support (Android 9+ system WebView, iOS 15+).
    target: ['es2020', 'chrome87', 'safari15'],
    sourcemap: false,
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 8080),
    strictPort: true,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 8080),
    strictPort: true,
  },
});
