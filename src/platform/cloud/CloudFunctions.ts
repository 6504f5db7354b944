/** The answer of an HTTPS function, as raw as the caller needs it to judge it. */
export interface FunctionResponse {
  readonly status: number;
  readonly text: string;
}

/** Client of the backend's HTTPS functions (GET, no query, no body). */
export interface CloudFunctions {
  /** Fails (rejects) on a transport error or when `signal` aborts; any status is an answer. */
  get(name: string, signal?: AbortSignal): Promise<FunctionResponse>;
}
