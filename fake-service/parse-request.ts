/*
 * Turns a raw HTTP request into the pieces handlers work with: the body as one buffer, decoded
 * path segments, query values, and form fields with uploaded files. `parseBody` picks the reader
 * by content type and hands multipart bodies to `parseMultipart`, which cuts them at the boundary
 * and passes each part to `addPart` to be sorted into fields or files.
 */
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './registry';

/** Large enough for a few pictures as data addresses, small enough to stop a runaway client. */
export const MAX_BODY_BYTES = 50 * 1024 * 1024;

export interface ParsedBody {
  fields: [string, string][];
  files: UploadedFile[];
}

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Tested before the chunk is kept, so memory stays bounded; a body of exactly the limit still
    // passes.
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Path segments, each percent-decoded on its own so an encoded "/" stays inside its segment. */
export function pathSegments(pathname: string): string[] {
  return pathname
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

export function parseQuery(search: URLSearchParams): Record<string, string> {
  // A repeated name keeps its last value here, whereas body fields stay as pairs with repeats and
  // order intact.
  return Object.fromEntries(search.entries());
}

/** Fields and files of a form-encoded or multipart body; other bodies give nothing. */
export function parseBody(contentType: string | undefined, body: Buffer): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Read from the original header, not the lower-cased `type`, because boundaries are
    // case-sensitive.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (!boundary) return { fields: [], files: [] };
    return parseMultipart(body, (boundary[1] ?? boundary[2]).trim());
  }
  if (type.startsWith('application/x-www-form-urlencoded') || (type === '' && body.length > 0)) {
    return { fields: [...new URLSearchParams(body.toString('utf8')).entries()], files: [] };
  }
  return { fields: [], files: [] };
}

export function parseMultipart(body: Buffer, boundary: string): ParsedBody {
  const fields: [string, string][] = [];
  const files: UploadedFile[] = [];
  const opening = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the delimiter; searching for it too keeps a stray
  // CRLF off the end of each part's content.
  const separator = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(opening);
  if (at < 0) return { fields, files };
  at += opening.length;
  for (;;) {
    // "--" after a boundary closes the body.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) break;
    if (body[at] === 0x0d && body[at + 1] === 0x0a) at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) break;
    const next = body.indexOf(separator, headerEnd + 4);
    // A part with no closing boundary is dropped, while those already read are kept.
    if (next < 0) break;
    addPart(
      body.subarray(at, headerEnd).toString('utf8'),
      body.subarray(headerEnd + 4, next),
      fields,
      files,
    );
    at = next + separator.length;
  }
  return { fields, files };
}

function addPart(
  headers: string,
  content: Buffer,
  fields: [string, string][],
  files: UploadedFile[],
): void {
  const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
  // `\b` stops this from matching inside `filename=`.
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined) return;
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  // An empty `filename=""` still makes the part a file.
  if (filename === undefined) {
    fields.push([name, content.toString('utf8')]);
    return;
  }
  const contentType =
    /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
  // Copied because `content` is a view into the whole body, which it would otherwise keep in
  // memory.
  files.push({ field: name, filename, contentType, data: Buffer.from(content) });
}
