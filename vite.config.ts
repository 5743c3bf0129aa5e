import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { compileHints } from './scripts/compile_hints.mjs';

/**
 * What the first draw needs beyond the entry, preloaded from index.html so it does not load
 * one after the other once the entry has run: a chunk matched here, with its imports and style
 * sheets. None today: the first tab's page rides in the entry, and the plugins that start-up
 * calls before the first draw take their browser halves from the entry itself (the preference
 * store, src/core/cache/user_cache.ts; the device id, src/core/services/http_request.ts), since
 * every file fetched before the first draw costs the page's thread a task or two.
 * scripts/first_screen.mjs counts all of it against the budget.
 */
const startUpChunks: RegExp[] = [];

/** The first screen's header picture: found by the browser at once, the WebP where it is taken. */
const startUpImages = [{ href: 'assets/images/bg.webp', type: 'image/webp' }];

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
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // The entry's own graph is loaded by its script tag already.
        const loaded = new Set<string>();
        const walk = (fileName: string, into: Set<string>) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || into.has(fileName) || loaded.has(fileName)) return;
          into.add(fileName);
          for (const imported of chunk.imports) walk(imported, into);
        };
        for (const c of chunks) if (c.isEntry) walk(c.fileName, loaded);
        const wanted = new Set<string>();
        for (const c of chunks) if (c.facadeModuleId !== null && modules.some((m) => m.test(c.facadeModuleId!))) walk(c.fileName, wanted);
        const styles = [...wanted].flatMap((f) => {
          const chunk = bundle[f];
          return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        });
        return [
          ...startUpImages.map((i) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', type: i.type, href: `${base}${i.href}`, fetchpriority: 'high' }, injectTo: 'head' as const })),
          // Fetched now, applied by the chunk's loader: they do not hold up the first paint.
          ...[...new Set(styles)].map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${href}` }, injectTo: 'head' as const })),
          ...[...wanted].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${href}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartUpChunks(startUpChunks), compileHints()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    // The WebViews of the phones we still support (Android 9+ system WebView, kept up to date
    // by the store, iOS 15+). Named by browser, not by a yearly edition below 2022. Class fields
    // are still lowered to a defineProperty call each for these (kept only from Chrome 98 and
    // Safari 16), so a model read by the thousand sets its fields in its constructor.
    target: ['chrome87', 'safari15'],
    sourcemap: false,
    rolldownOptions: {
      // Shared chunks under 8 KB are copied into their importers, so a push fetches a few files
      // instead of a score (each costs a preload link and a compile task at start). A copied
      // module still runs once. It turns on the strict execution order, which puts the entry's
      // modules in a chunk under a stub entry: compileHints marks that chunk too.
      preserveEntrySignatures: false,
      output: { codeSplitting: { inlineChunks: { maxSize: 8 * 1024 } } },
    },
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
