import type { CloudFunctions, FunctionResponse } from '../cloud/CloudFunctions';

type Handler = (signal?: AbortSignal) => Promise<FunctionResponse> | FunctionResponse;

/** Scripted HTTPS functions: tests install a handler per name; an unknown name answers 404. */
export class MemoryCloudFunctions implements CloudFunctions {
  readonly handlers = new Map<string, Handler>();
  readonly calls: string[] = [];

  on(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  async get(name: string, signal?: AbortSignal): Promise<FunctionResponse> {
    this.calls.push(name);
    const h = this.handlers.get(name);
    if (!h) return { status: 404, text: 'Not Found' };
    return h(signal);
  }
}
