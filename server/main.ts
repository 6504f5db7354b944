import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

const app = Fastify({ logger: false });
app.get('/healthz', async () => ({ ok: true }));
const dist = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(root, 'dist');
if (existsSync(dist)) await app.register(fastifyStatic, { root: dist });

await app.listen({ host, port });
console.log(`Game running at http://${host}:${port}/`);
