/*
 * Checks the first screen's file list against a small build made by hand in a temporary directory,
 * so no bundler runs. `dist` writes the files, manifest and page that `firstScreenFiles` reads
 * from disk, and the test compares names, types, sizes and order.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain Node script without type declarations
import { firstScreenFiles } from './first_screen.mjs';

/**
 * Creates `.vite` and `assets` and no other folder, so a file name has to lie in one of these or
 * at the top; anything deeper makes the write throw.
 */
function dist(files: Record<string, string>, manifest: object, html: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'first-screen-'));
  mkdirSync(path.join(dir, '.vite'));
  mkdirSync(path.join(dir, 'assets'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

describe('firstScreenFiles', () => {
  it('counts the entry, its static imports with their CSS and what index.html preloads with its imports, never a lazy chunk', () => {
    const dir = dist(
      {
        'assets/index.js': Array.from({ length: 2000 }, (_, i) => i * 7919).join(','),
        'assets/index.css': 'a{}',
        'assets/shared.js': 'shared',
        'assets/shared.css': 'b{}',
        'assets/page.js': 'lazy page'.repeat(1000),
        'assets/web.js': 'preloaded',
        'assets/tab.js': 'first tab',
        'assets/tab.css': 'c{}',
      },
      {
        'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], imports: ['_shared.js'], dynamicImports: ['src/page.tsx'] },
        '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'], imports: ['index.html'] },
        'src/page.tsx': { file: 'assets/page.js', isDynamicEntry: true, imports: ['_shared.js'] },
        'web.js': { file: 'assets/web.js', isDynamicEntry: true, imports: ['_tab.js'] },
        '_tab.js': { file: 'assets/tab.js', css: ['assets/tab.css'] },
      },
      '<script type="module" crossorigin src="/assets/index.js"></script><link rel="modulepreload" crossorigin href="/assets/web.js">',
    );
    const files = firstScreenFiles(dir) as { file: string; type: string; gzip: number }[];
    // web.js is reached through the page's preload alone and brings _tab.js with its CSS.
    // _shared.js imports index.html back, so the walk must end on a cycle. page.js hangs on a
    // dynamic import and stays out. Names are sorted here because the function orders by size.
    expect(files.map((f) => f.file).sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/shared.css', 'assets/shared.js', 'assets/tab.css', 'assets/tab.js', 'assets/web.js']);
    expect(files.filter((f) => f.type === 'css')).toHaveLength(3);
    expect(files.every((f) => f.gzip > 0)).toBe(true);
    // Largest first, so a failing check names the culprit at the top.
    expect(files[0]?.file).toBe('assets/index.js');
  });
});
