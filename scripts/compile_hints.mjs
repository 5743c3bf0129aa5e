// A Vite plugin that marks the code run at start-up for eager compilation: Chromium (from 136,
// so Android's system WebView) reads `//# allFunctionsCalledOnLoad` at the top of a script and
// compiles all its functions on a background thread while the script streams in, instead of
// one by one on the main thread when each is first called. Other engines ignore the comment.
// Marked: the entry chunk and the chunks it imports statically (where the bundler has put the
// entry's own modules in a chunk of their own, the entry file is a stub that only calls it).
// Used by vite.config.ts and by the start-up bench's bare page, so both are built alike.

const HINT = '//# allFunctionsCalledOnLoad\n';

/** @returns {import('vite').Plugin} */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // Last: after minifying, which would drop the comment, and after Vite has put its
      // preload map at the top, above which the comment goes.
      order: 'post',
      handler(_options, bundle) {
        const marked = new Set();
        const mark = (fileName) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || marked.has(fileName)) return;
          marked.add(fileName);
          if (!chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
          for (const imported of chunk.imports) mark(imported);
        };
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) mark(chunk.fileName);
      },
    },
  };
}
