import { parentPort, workerData } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';
import { CloudError } from '../src/platform/cloud/cloudValues';
import { queryFromWire } from './backend';
import { wireSnapshot } from './wireSnapshot';
import { Store } from './Store';
import type { WorkerReply, WorkerRequest, WorkerSetup } from './queryWorkerProtocol';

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
