import { registerPlugin, WebPlugin } from '@capacitor/core';
import { readStandInPreset } from '@/core/platform/stand_in_preset';

/** The device permissions the app asks for. */
export type PermissionKind = 'location' | 'storage' | 'camera' | 'photos' | 'microphone';

/** Where a permission stands; 'prompt' means the user has not been asked yet. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The native side of the plugin; the shapes are what the Capacitor bridge carries. */
export interface PermissionServicePlugin {
  status(options: { kind: PermissionKind }): Promise<{ state: PermissionStatus }>;
  request(options: { kind: PermissionKind }): Promise<{ state: 'granted' | 'denied' }>;
}

/** One recorded call of the browser implementation. */
export interface PermissionCall {
  method: 'status' | 'request';
  kind: PermissionKind;
}

/** Test presets: the answer for a kind, to both `status` and `request`. */
export type PermissionPreset = Partial<Record<PermissionKind, 'granted' | 'denied'>>;

/** An end-to-end test sets this local-storage key (JSON of `PermissionPreset`) before the app loads. */
export const PERMISSION_STANDIN_STORAGE_KEY = 'standin.permissions';

function readStoredPreset(): PermissionPreset {
  const raw = readStandInPreset(PERMISSION_STANDIN_STORAGE_KEY);
  const preset: PermissionPreset = {};
  if (!raw) return preset;
  for (const kind of ['location', 'storage', 'camera', 'photos', 'microphone'] as const) {
    const value = raw[kind];
    if (value === 'granted' || value === 'denied') preset[kind] = value;
  }
  return preset;
}

async function queryGeolocation(): Promise<PermissionStatus | null> {
  return queryPermission('geolocation');
}

async function queryPermission(name: 'geolocation' | 'microphone'): Promise<PermissionStatus | null> {
  try {
    if (!globalThis.navigator?.permissions?.query) return null;
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return result.state;
  } catch {
    return null;
  }
}

/**
 * The browser's permission service. Location and the microphone go through the Permissions API and the
 * browser's own prompts where it has them; the browser's file chooser needs no
 * storage, camera or photo permission, so those answer granted unless a test says otherwise.
 */
export class PermissionServiceWeb extends WebPlugin implements PermissionServicePlugin {
  /** Every call in order; tests read it. */
  readonly calls: PermissionCall[] = [];
  private presetValue: PermissionPreset = {};

  /** Presets answers by kind; merges with earlier presets. */
  preset(preset: PermissionPreset): void {
    this.presetValue = { ...this.presetValue, ...preset };
  }

  /** Forgets the calls and the presets. */
  reset(): void {
    this.calls.length = 0;
    this.presetValue = {};
  }

  private presetFor(kind: PermissionKind): 'granted' | 'denied' | undefined {
    return this.presetValue[kind] ?? readStoredPreset()[kind];
  }

  async status({ kind }: { kind: PermissionKind }): Promise<{ state: PermissionStatus }> {
    this.calls.push({ method: 'status', kind });
    const preset = this.presetFor(kind);
    if (preset) return { state: preset };
    if (kind === 'microphone') return { state: (await queryPermission('microphone')) ?? 'prompt' };
    if (kind !== 'location') return { state: 'granted' };
    return { state: (await queryGeolocation()) ?? 'prompt' };
  }

  async request({ kind }: { kind: PermissionKind }): Promise<{ state: 'granted' | 'denied' }> {
    this.calls.push({ method: 'request', kind });
    const preset = this.presetFor(kind);
    if (preset) return { state: preset };
    if (kind === 'microphone') return { state: await promptMicrophone() };
    if (kind !== 'location') return { state: 'granted' };
    const known = await queryGeolocation();
    if (known === 'granted' || known === 'denied') return { state: known };
    return { state: await promptGeolocation() };
  }
}

/** The browser asks for the microphone only when it is opened, so open it and let it go. */
async function promptMicrophone(): Promise<'granted' | 'denied'> {
  try {
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'denied';
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

/** The browser asks for location only when a position is wanted, so ask for one. */
function promptGeolocation(): Promise<'granted' | 'denied'> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        // A time-out or a missing fix still means the user let us ask.
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        else void queryGeolocation().then((state) => resolve(state === 'granted' ? 'granted' : 'denied'));
      },
      { timeout: 10_000, maximumAge: Infinity },
    );
  });
}

const webStandIn = new PermissionServiceWeb();

const plugin = registerPlugin<PermissionServicePlugin>('PermissionService', { web: () => webStandIn });

/** The platform's permission service. Neither operation rejects: a failure reads as 'denied'. */
export const PermissionService = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      return (await plugin.status({ kind })).state;
    } catch {
      return 'denied';
    }
  },

  async request(kind: PermissionKind): Promise<'granted' | 'denied'> {
    try {
      return (await plugin.request({ kind })).state;
    } catch {
      return 'denied';
    }
  },

  /** The browser implementation, for tests. */
  webStandIn,
};
