/*
 * Gives out anonymous identities and tells a signed-in caller its own uid. One limiter, made when
 * the plugin is registered, is shared by all sign-in requests.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CloudError } from '../../src/platform/cloud/cloudValues';
import type { Backend } from '../backend';
import { requireIdentity } from '../policy';
import { RateLimiter } from '../settings';

/** Anonymous sign-in, limited per address. */
export const authPlugin: FastifyPluginAsync<{ backend: Backend }> = async (app, { backend }) => {
  const { store, settings, now } = backend;
  const signIns = new RateLimiter(settings.signInsPerMinute, 60_000, () => now().getTime());

  app.post('/api/auth/anonymous', async (req) => {
    // Taken before the identity is created, so a refused sign-in stores nothing.
    if (!signIns.take(req.ip)) {
      throw new CloudError(
        'resource-exhausted',
        'Too many sign-ins from this address; try again in a minute',
      );
    }
    return store.createIdentity(now().getTime());
  });

  app.get('/api/auth/me', async (req) => ({ uid: requireIdentity(backend.callerOf(req)) }));
};
