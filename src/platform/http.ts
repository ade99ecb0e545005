// One HTTP exchange with the back end. The browser uses fetch. Phones call the native HTTP
// plugin directly (the back end is another origin and sends no CORS headers): it takes the
// connect and read time-outs itself, and unlike the plugin's patched fetch it writes no
// console line, which would carry the sign-in query of the URL.
// Capacitor's core is on the first screen already (the runtime's platform test needs it).
import { CapacitorHttp } from '@capacitor/core';
import { delegate, isNative, slot } from './runtime';

export interface HttpExchange {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
  /** Milliseconds to wait for the connection. */
  connectTimeout: number;
  /** Milliseconds to wait for reply data. */
  readTimeout: number;
}

export interface HttpService {
  /** The reply, whatever its status; fails when no reply came. */
  send(exchange: HttpExchange): Promise<Response>;
}

export class WebHttp implements HttpService {
  send({ method, url, headers, body, signal }: HttpExchange): Promise<Response> {
    return fetch(url, { method, headers, body, signal });
  }
}

type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A form as the native plugin takes it: texts as they are, files in base64. */
export async function nativeForm(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else
      parts.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        contentType: value.type,
        fileName: value.name,
      });
  }
  return parts;
}

export class NativeHttp implements HttpService {
  async send({
    method,
    url,
    headers = {},
    body,
    signal,
    connectTimeout,
    readTimeout,
  }: HttpExchange): Promise<Response> {
    if (signal.aborted) throw new DOMException('The request was aborted', 'AbortError');
    // A JSON text goes as it is, as the plugin's own fetch sends it.
    let data: unknown = body;
    let dataType: 'formData' | undefined;
    if (body !== undefined && typeof body !== 'string') {
      data = await nativeForm(body);
      dataType = 'formData';
    }
    const reply = await CapacitorHttp.request({
      method,
      url,
      headers,
      data,
      dataType,
      connectTimeout,
      readTimeout,
      responseType: 'text',
    });
    const text =
      reply.data == null || typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    const empty = reply.status === 204 || reply.status === 205 || reply.status === 304;
    return new Response(empty ? null : ((text as string | null) ?? ''), {
      status: reply.status,
      headers: reply.headers,
    });
  }
}

const current = slot<HttpService>(() => (isNative() ? new NativeHttp() : new WebHttp()));
export const setHttp = current.set;
export const http: HttpService = delegate(current.get);
