export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface FilePart {
  /** Form field name, e.g. "tongue". */
  name: string;
  /** The picture's location as the camera gave it (an object URL on the web). */
  uri: string;
  fileName: string;
  type: string;
}

export interface MultipartRequest {
  url: string;
  headers: Record<string, string>;
  file: FilePart;
  fields?: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  text(): Promise<string>;
}

/** Rejects only when there is no answer at all (network failure), with the platform's error text. */
export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  upload(request: MultipartRequest): Promise<HttpResponse>;
}
