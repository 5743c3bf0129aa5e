/*
 * Runs the plugin's generateBundle handler on small hand-made bundles and compares each chunk's
 * code afterwards. `chunk` describes a file and `run` names it and calls the hook. The assertions
 * read the bundle that was passed in, so the hook has to change the chunks in place; a returned
 * value would go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { compileHints } from './compile_hints.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; code: string; imports: string[] };
const chunk = (code: string, imports: string[] = [], isEntry = false) => ({ type: 'chunk' as const, isEntry, code, imports });

/**
 * The file name comes from the record's key, so the two cannot disagree. The spread makes a new
 * object per file, and the hook edits those copies.
 */
function run(files: Record<string, Omit<Chunk, 'fileName'> | { type: 'asset' }>) {
  const bundle = Object.fromEntries(Object.entries(files).map(([fileName, file]) => [fileName, { ...file, fileName }])) as Record<string, Chunk>;
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: unknown) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe('compileHints', () => {
  it('marks the entry and the chunks it imports statically, once each, and no chunk loaded later', () => {
    const bundle = run({
      'index.js': chunk('import "./app.js";', ['app.js'], true),
      // The entry's own code, put by the bundler in a chunk of its own, and what it imports.
      'app.js': chunk('app', ['runtime.js']),
      'runtime.js': chunk('runtime'),
      'page.js': chunk('lazy page', ['runtime.js']),
      'index.css': { type: 'asset' },
    });
    expect((bundle['index.js'] as Chunk).code).toBe(`${HINT}import "./app.js";`);
    expect((bundle['app.js'] as Chunk).code).toBe(`${HINT}app`);
    expect((bundle['runtime.js'] as Chunk).code).toBe(`${HINT}runtime`);
    expect((bundle['page.js'] as Chunk).code).toBe('lazy page');
    // A chunk already marked keeps one hint.
    expect((run({ 'index.js': chunk(`${HINT}entry`, [], true) })['index.js'] as Chunk).code).toBe(`${HINT}entry`);
  });
});
