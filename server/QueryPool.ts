import { Worker } from 'node:worker_threads';
import { CloudError, type CloudErrorCode, type CloudQuery } from '../src/platform/cloud/cloudValues';
import { toJson } from '../src/platform/cloud/documentJson';
import type { WorkerReply, WorkerRequest, WorkerSetup } from './queryWorkerProtocol';

/**
 * A query's answer encoded by a worker: the whole JSON, plain and gzipped, its ids in order, and its last
 * document's wire text.
 */
export interface EncodedAnswer {
  json: Buffer;
  gzip: Buffer;
  ids: string[];
  last: string | null;
}

/** A query's answer as each document's wire text, in order. */
export interface EncodedRows {
  ids: string[];
  texts: string[];
}

interface Slot {
  worker: Worker;
  waiting: Map<number, { resolve: (r: WorkerReply) => void; reject: (e: Error) => void }>;
}

/** The query in its wire form: a worker thread receives plain values only. */
const wireQuery = (q: CloudQuery) => ({
  ...q,
  where: (q.where ?? []).map((f) => ({ ...f, value: toJson(f.value) })),
});

/**
 * Worker threads that run queries over their own read-only connections to the store's file, so that a long
 * query (and the encoding of a large answer) never holds the server thread. Each query goes to the worker
 * with the fewest waiting; a query sent after a commit reads that commit (WAL readers see every committed
 * write). Started on first use.
 */
export class QueryPool {
  private slots: Slot[] = [];
  private n = 0;
  private closed = false;

  constructor(
    private readonly setup: WorkerSetup,
    private readonly size: number,
  ) {}

  answer(q: CloudQuery): Promise<EncodedAnswer> {
    return this.send(q, 'answer').then((r) => {
      if (!('json' in r)) throw new Error('A query worker answered the wrong form');
      const buf = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.length);
      return { json: buf(r.json), gzip: buf(r.gzip), ids: r.ids, last: r.last };
    });
  }

  rows(q: CloudQuery): Promise<EncodedRows> {
    return this.send(q, 'rows').then((r) => {
      if (!('texts' in r)) throw new Error('A query worker answered the wrong form');
      return { ids: r.ids, texts: r.texts };
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const slots = this.slots;
    this.slots = [];
    await Promise.all(slots.map((s) => s.worker.terminate()));
  }

  private send(q: CloudQuery, want: WorkerRequest['want']): Promise<WorkerReply> {
    if (this.closed) return Promise.reject(new CloudError('unavailable', 'The server is shutting down'));
    while (this.slots.length < this.size) this.slots.push(this.start());
    const slot = this.slots.reduce((a, b) => (b.waiting.size < a.waiting.size ? b : a));
    const n = ++this.n;
    return new Promise<WorkerReply>((resolve, reject) => {
      slot.waiting.set(n, { resolve, reject });
      slot.worker.postMessage({ n, query: wireQuery(q), want } satisfies WorkerRequest);
    }).then((r) => {
      if ('error' in r) throw new CloudError(r.error.code as CloudErrorCode, r.error.message);
      return r;
    });
  }

  private start(): Slot {
    // Not the host's flags: the worker registers its own TypeScript loader.
    const worker = new Worker(new URL('./queryWorker.mjs', import.meta.url), {
      workerData: this.setup,
      execArgv: [],
    });
    const slot: Slot = { worker, waiting: new Map() };
    worker.unref();
    worker.on('message', (r: WorkerReply) => {
      const w = slot.waiting.get(r.n);
      slot.waiting.delete(r.n);
      w?.resolve(r);
    });
    const fail = (why: string) => {
      // A worker that died takes its waiting queries with it; the next query starts a new one.
      this.slots = this.slots.filter((s) => s !== slot);
      for (const w of slot.waiting.values()) w.reject(new Error(why));
      slot.waiting.clear();
    };
    worker.on('error', (e) => fail(`A query worker failed: ${e.message}`));
    worker.on('exit', (code) => fail(`A query worker stopped (${code})`));
    return slot;
  }
}
