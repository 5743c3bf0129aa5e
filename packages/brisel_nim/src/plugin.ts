import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** One method call as the bridge carries it: the channel, the method and its argument map. */
export interface BriselNimInvokeOptions {
  channel: string;
  method: string;
  /** Text keys in the order the method lists them; null when the method takes none. */
  arguments: Record<string, unknown> | null;
}

/** What the native side sends on the event channel: one JSON text, or an error. */
export interface BriselNimChannelEvent {
  event?: string | null;
  error?: string;
}

/**
 * The native half of the IM bridge. On a device the host's IM SDK answers these
 * calls; in the browser the stand-in in `web/` does.
 */
export interface BriselNimPlugin {
  invokeMethod(options: BriselNimInvokeOptions): Promise<{ value: unknown }>;
  addListener(
    eventName: string,
    listener: (event: BriselNimChannelEvent) => void,
  ): Promise<PluginListenerHandle>;
}

// Capacitor calls the loader once for every call that comes before the first load has
// finished; without keeping its promise, the listener and the calls would reach
// different stand-ins.
let web: Promise<BriselNimPlugin> | null = null;

export const BriselNimNative = registerPlugin<BriselNimPlugin>('BriselNim', {
  web: () => (web ??= import('./web/brisel_nim_web').then((m) => new m.BriselNimWeb())),
});
