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
