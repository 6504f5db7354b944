import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

// Vite's hashed file names ("index-BfQ2x9_a.js"): a changed file gets a new name, so it may be kept for good.
const HASHED = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The built app. Hashed assets are kept by browsers for a year; everything else is checked on each load. */
export const staticPlugin: FastifyPluginAsync<{ root: string }> = async (app, { root }) => {
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders(res, filePath) {
      const rel = filePath.slice(root.length).replaceAll('\\', '/');
      res.header(
        'cache-control',
        rel.startsWith('/assets/') && HASHED.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
};
