import { WebPlugin } from '@capacitor/core';
import { eventChannelName, methodChannelName } from '../channel_names';
import type { BriselNimInvokeOptions, BriselNimPlugin } from '../plugin_types';
import { StandInIM, UnknownMethodError } from './stand_in_im';
import type { BriselNimWebConfig } from './web_config';

/**
 * The IM plugin in the browser: the stand-in for the native IM SDK, talking to
 * the relay of the stand-in backend. Settings come from `configureBriselNimWeb`;
 * `overrides` lets a test run several users in one process.
 */
export class BriselNimWeb extends WebPlugin implements BriselNimPlugin {
  private readonly im: StandInIM;

  constructor(overrides: Partial<BriselNimWebConfig> = {}) {
    super();
    this.im = new StandInIM((event) => this.notifyListeners(eventChannelName, { event }), overrides);
  }

  async invokeMethod(options: BriselNimInvokeOptions): Promise<{ value: unknown }> {
    if (options.channel !== methodChannelName) throw this.unimplemented(`no channel "${options.channel}"`);
    try {
      const value = await this.im.handle(options.method, options.arguments);
      return { value: value ?? null };
    } catch (e) {
      if (e instanceof UnknownMethodError) throw this.unimplemented(e.message);
      throw e;
    }
  }

  /** Ends the relay connection and stops reconnecting; for tests. */
  shutdown(): void {
    this.im.shutdown();
  }

  /** The IM account logged in to the relay, or null; for tests. */
  get loggedInAccount(): string | null {
    return this.im.loggedInAccount;
  }
}
