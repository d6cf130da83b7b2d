// Reads a request body into a value and its write fields (JSON, URL-encoded form or
// multipart form; the multipart parser is the Fetch API's own).
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http-error';
import { parseQuery } from './query';

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface RequestBody {
  /** The decoded JSON value, the form as an object, the text of any other body, or undefined. */
  readonly value: unknown;
  /**
   * Write fields found in the body (a JSON object's entries or the form's text entries;
   * a form key sent more than once, as list elements are, gives the list of its values).
   */
  readonly fields: ReadonlyArray<readonly [string, unknown]>;
  /** The form's files in the order sent, a repeated key ("images[]") once per file. */
  readonly files: ReadonlyArray<readonly [string, File]>;
}

const EMPTY: RequestBody = { value: undefined, fields: [], files: [] };

async function readBytes(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const bytes = chunk as Buffer;
    size += bytes.length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Corps de requête trop volumineux.');
    chunks.push(bytes);
  }
  return Buffer.concat(chunks);
}

export async function readRequestBody(request: IncomingMessage): Promise<RequestBody> {
  const bytes = await readBytes(request);
  if (bytes.length === 0) return EMPTY;
  const contentType = request.headers['content-type'] ?? '';
  const type = contentType.split(';')[0].trim().toLowerCase();

  if (type === 'application/json' || type.endsWith('+json')) {
    let value: unknown;
    try {
      value = JSON.parse(bytes.toString('utf8'));
    } catch {
      throw new HttpError(400, 'Corps JSON invalide.');
    }
    const fields =
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? Object.entries(value as Record<string, unknown>)
        : [];
    return { value, fields, files: [] };
  }

  if (type === 'application/x-www-form-urlencoded') {
    const form = parseQuery(bytes.toString('utf8'));
    return { value: Object.fromEntries(form), fields: [...form], files: [] };
  }

  if (type === 'multipart/form-data') {
    let form: FormData;
    try {
      form = await new Response(new Uint8Array(bytes), {
        headers: { 'content-type': contentType },
      }).formData();
    } catch {
      throw new HttpError(400, 'Formulaire multipart invalide.');
    }
    const texts = new Map<string, string[]>();
    const files: Array<readonly [string, File]> = [];
    form.forEach((entry, key) => {
      if (typeof entry !== 'string') files.push([key, entry]);
      else texts.set(key, [...(texts.get(key) ?? []), entry]);
    });
    const fields = [...texts].map(
      ([key, values]) => [key, values.length === 1 ? values[0] : values] as const,
    );
    return { value: Object.fromEntries(fields), fields, files };
  }

  return { value: bytes.toString('utf8'), fields: [], files: [] };
}
