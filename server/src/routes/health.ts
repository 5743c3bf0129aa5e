import type { Area } from '../context';
import { ok } from '../envelope';

/** Liveness of the stand-in; start-up scripts and the e2e runner wait for it. */
export const healthArea: Area = {
  name: 'health',
  routes(app, ctx) {
    app.get('/standin/health', async () => ok({ name: 'lihe-coach stand-in', testMode: ctx.testMode }));
  },
};
