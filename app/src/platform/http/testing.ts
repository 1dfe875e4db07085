import type { HttpClient, HttpRequest, HttpResponse, MultipartRequest } from './types';

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  body?: string;
}

/**
 * Answers every request with `answer` (200 "{}" by default) and records it. Most tests fake the
 * network with MSW instead; this serves code that only needs an HttpClient.
 */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly uploads: MultipartRequest[] = [];
  answer: FakeAnswer = {};
  /** Set to make every call reject as if no answer came. */
  failure: Error | null = null;

  private respond(): HttpResponse {
    if (this.failure) throw this.failure;
    const { status = 200, statusText = 'OK', body = '{}' } = this.answer;
    return { status, statusText, text: async () => body };
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.respond();
  }

  async upload(request: MultipartRequest): Promise<HttpResponse> {
    this.uploads.push(request);
    return this.respond();
  }
}
