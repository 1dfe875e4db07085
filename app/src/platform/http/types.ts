export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST' | 'DELETE';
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

/** An answer that may be a file. */
export interface FileResponse extends HttpResponse {
  blob(): Promise<Blob>;
  /** The file name the server suggests (Content-Disposition), or null. */
  fileName: string | null;
}

/** Rejects only when there is no answer at all (network failure), with the platform's error text. */
export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  upload(request: MultipartRequest): Promise<HttpResponse>;
  /** As request, for an answer that is a file. */
  download(request: HttpRequest): Promise<FileResponse>;
}
