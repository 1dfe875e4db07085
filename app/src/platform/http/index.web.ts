import type { HttpClient, HttpRequest, HttpResponse, MultipartRequest } from './types';

const answerOf = (response: Response): HttpResponse => ({
  status: response.status,
  statusText: response.statusText,
  text: () => response.text(),
});

const SUGGESTED_NAME = /filename="([^"/\\]+)"/;

// The browser writes the multipart Content-Type itself, with the boundary the body needs.
function uploadHeaders(headers: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'content-type') kept[name] = value;
  }
  return kept;
}

async function formDataOf({ file, fields }: MultipartRequest): Promise<FormData> {
  const picture = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append(file.name, new File([picture], file.fileName, { type: file.type || picture.type }));
  for (const [name, value] of Object.entries(fields ?? {})) form.append(name, value);
  return form;
}

/** fetch: rejects only when no answer came, with the browser's error. */
export function createWebHttp(): HttpClient {
  const send = ({ url, method, headers, body }: HttpRequest) =>
    fetch(url, { method, headers, ...(body === undefined ? {} : { body }) });
  return {
    async request(request) {
      return answerOf(await send(request));
    },
    async download(request) {
      const response = await send(request);
      const disposition = response.headers.get('content-disposition') ?? '';
      return {
        ...answerOf(response),
        blob: () => response.blob(),
        fileName: SUGGESTED_NAME.exec(disposition)?.[1] ?? null,
      };
    },
    async upload(request) {
      const body = await formDataOf(request);
      return answerOf(
        await fetch(request.url, { method: 'POST', headers: uploadHeaders(request.headers), body }),
      );
    },
  };
}
