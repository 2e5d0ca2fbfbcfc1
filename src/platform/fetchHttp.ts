import { HttpClientError, HttpSocketError, type HttpClient, type HttpFilePart, type HttpRequest } from './index';

/** How a platform puts a local file into a form. */
export type AppendFile = (form: FormData, file: HttpFilePart) => Promise<void>;

/** An HTTP client over `fetch`; only the way a file joins a form differs between platforms. */
export function fetchHttp(appendFile: AppendFile): HttpClient {
  return {
    async send(request: HttpRequest) {
      let body: BodyInit | undefined;
      if (request.body?.kind === 'text') body = request.body.text;
      if (request.body?.kind === 'multipart') {
        const form = new FormData();
        for (const [name, value] of Object.entries(request.body.fields)) form.append(name, value);
        await appendFile(form, request.body.file);
        body = form;
      }
      try {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body,
          signal: request.signal,
        });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        // The body can fail as the request can: a connection lost or a request given up halfway.
        return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        // Read by name: an abort may come as a DOMException of another realm than this Error.
        const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
        if (name === 'AbortError') throw new HttpClientError('the request was aborted');
        // fetch reports every network failure as a TypeError.
        throw new HttpSocketError(typeof message === 'string' ? message : String(error));
      }
    },
  };
}
