// A Vite plugin that marks the entry chunk for eager compilation: Chromium (from 136, so
// Android's system WebView) reads `//# allFunctionsCalledOnLoad` at the top of a script and
// compiles all its functions on a background thread while the script streams in, instead of
// one by one on the main thread when each is first called. Other engines ignore the comment.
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
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code;
        }
      },
    },
  };
}
