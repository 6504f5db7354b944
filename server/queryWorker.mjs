// Runs queries for the server on a worker thread. The server's modules are TypeScript, and a worker thread
// does not inherit the host's way of loading them (vitest's, say), so it registers its own loader first.
import { register } from 'tsx/esm/api';

register();
await import('./queryWorkerMain.ts');
