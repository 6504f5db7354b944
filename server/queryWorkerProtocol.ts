// The messages between the server thread and its query workers.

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
