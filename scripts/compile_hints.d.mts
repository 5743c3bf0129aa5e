import type { Plugin } from 'vite';

/** Marks the entry chunk and the chunks it imports statically for eager compilation (see compile_hints.mjs). */
export function compileHints(): Plugin;
