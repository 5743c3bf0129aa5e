import type { BriselNimPlugin } from './plugin_types';

/** Named method calls to the native side, with one argument map and one reply. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly plugin: BriselNimPlugin,
  ) {}

  /** Resolves with the native reply; a native error or a missing method rejects. */
  async invokeMethod(method: string, args: Record<string, unknown> | null = null): Promise<unknown> {
    const { value } = await this.plugin.invokeMethod({ channel: this.name, method, arguments: args });
    return value;
  }
}

/** The native side's broadcast of events, each a JSON text. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly plugin: BriselNimPlugin,
  ) {}

  /** Subscribes for the life of the process. */
  receiveBroadcastStream(onEvent: (event: unknown) => void, onError: (error: unknown) => void): void {
    void this.plugin
      .addListener(this.name, (e) => {
        if (e.error !== undefined) onError(e.error);
        else onEvent(e.event ?? null);
      })
      .catch(onError);
  }
}
