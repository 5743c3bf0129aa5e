import type { Plugin } from 'vite';

/** Marks the entry chunk for eager compilation (see compile_hints.mjs). */
export function compileHints(): Plugin;
