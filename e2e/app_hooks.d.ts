// What a build made for end-to-end tests exposes on window (see src/dev/test_hooks.ts).
interface Window {
  __app?: {
    pushNamed(path: string, parameter?: unknown, fullscreenDialog?: boolean): Promise<unknown>;
    stackDepth(): number;
    flushImageCache(): Promise<void>;
    openPhysicalReport(timesId: number): Promise<boolean>;
  };
}
