import { registerPlugin } from '@capacitor/core';
import type { BriselNimPlugin } from './plugin_types';

// Capacitor calls the loader once for every call that comes before the first load has
// finished; without keeping its promise, the listener and the calls would reach
// different stand-ins.
let web: Promise<BriselNimPlugin> | null = null;

export const BriselNimNative = registerPlugin<BriselNimPlugin>('BriselNim', {
  web: () => (web ??= import('./web/brisel_nim_web').then((m) => new m.BriselNimWeb())),
});
