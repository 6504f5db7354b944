import { parentPort, workerData } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';
import { CloudError } from '../src/platform/cloud/CloudDb';
import { queryFromWire, wireSnapshot } from './backend';
import { Store } from './store';

/** What the server hands a query worker when it starts it. */
export interface WorkerSetup {
  dataDir: string;
  maxDocs: number;
}

/** One query for a worker: its wire form; "answer" wants the whole encoded answer, "rows" each document's. */
export interface WorkerRequest {
  n: number;
  query: unknown;
  want: 'answer' | 'rows';
}

export type WorkerReply =
  | { n: number; ids: string[]; json: Uint8Array; gzip: Uint8Array; last: string | null }
  | { n: number; ids: string[]; texts: string[] }
  | { n: number; error: { code: string; message: string } };

const { dataDir, maxDocs } = workerData as WorkerSetup;
const store = new Store(dataDir, { readonly: true });
const port = parentPort!;

// One read transaction per query: the index and the documents it names are read from one state of the file.
const read = store.db.transaction((q: ReturnType<typeof queryFromWire>) => store.queryDocs(q));

port.on('message', (req: WorkerRequest) => {
  try {
    const docs = read(queryFromWire(req.query));
    if (docs.length > maxDocs) {
      throw new CloudError(
        'invalid-argument',
        `The query answers more than ${maxDocs} documents; give it a filter or a limit`,
      );
    }
    const ids = docs.map(([id]) => id);
    const texts = docs.map(([id, d]) => JSON.stringify(wireSnapshot(id, d)));
    if (req.want === 'rows') {
      port.postMessage({ n: req.n, ids, texts } satisfies WorkerReply);
      return;
    }
    // Its own buffer (a small Buffer would share Node's pool), handed over rather than copied.
    const bytes = new TextEncoder().encode(`{"docs":[${texts.join(',')}]}`);
    // Compressed here too: a large answer that changes often would otherwise go out uncompressed.
    const zipped = gzipSync(bytes);
    const gzip = new Uint8Array(zipped.buffer, zipped.byteOffset, zipped.length);
    const reply: WorkerReply = { n: req.n, ids, json: bytes, gzip, last: texts.at(-1) ?? null };
    // A small result of gzipSync may share Node's pool: that one is copied, not handed over.
    const own = zipped.byteOffset === 0 && zipped.buffer.byteLength === zipped.length;
    port.postMessage(reply, own ? [bytes.buffer, zipped.buffer] : [bytes.buffer]);
  } catch (e) {
    const err = e as { code?: unknown; message?: unknown };
    const code = e instanceof CloudError && typeof err.code === 'string' ? err.code : 'internal';
    const message = code === 'internal' ? 'Internal error' : String(err.message);
    if (code === 'internal') console.error('Query worker:', String(err.message));
    port.postMessage({ n: req.n, error: { code, message } } satisfies WorkerReply);
  }
});
