/** What start-up needs of the services it prepares, so the sequence can be tested. */
export interface StartUpServices {
  configureRoutes(): void;
  lockPortrait(): Promise<unknown>;
  makeStatusBarTransparent(): Promise<unknown>;
  initializeSizes(): void;
  initHttp(): Promise<unknown>;
  initLocation(): Promise<unknown>;
  openPreferences(): Promise<unknown>;
  readImAccount(): Promise<string | null>;
  readImToken(): Promise<string | null>;
  readToken(): string | null;
  clearToken(): void;
  clearImCredentials(): Promise<unknown>;
  initIm(imAccount: string, imToken: string): Promise<unknown>;
  showApp(): void;
}

/** Runs a step that nobody waits for; its failure is not reported. */
function background(step: () => Promise<unknown>): void {
  try {
    void step().catch(() => undefined);
  } catch {
    // a step that throws at once is as quiet as one that fails later
  }
}

/**
 * The start-up sequence. The stored login is kept exactly when a session token is
 * stored; when it is dropped, the IM client gets empty credentials, not the removed ones.
 */
export async function startUp(s: StartUpServices): Promise<void> {
  s.configureRoutes();
  try {
    await s.lockPortrait();
  } catch {
    // the browser may refuse an orientation lock; the app still starts
  }
  background(() => s.makeStatusBarTransparent());
  s.initializeSizes();
  background(() => s.initHttp());
  background(() => s.initLocation());
  await s.openPreferences();
  let imAccount = await s.readImAccount();
  let imToken = await s.readImToken();
  if (imAccount === null || imToken === null || s.readToken() === null) {
    s.clearToken();
    background(() => s.clearImCredentials());
    imAccount = '';
    imToken = '';
  }
  background(() => s.initIm(imAccount ?? '', imToken ?? ''));
  s.showApp();
}
