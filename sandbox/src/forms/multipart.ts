/** One file of a multipart form. */
export interface UploadedFile {
  field: string;
  filename: string;
  /** What the browser said it is; never trusted for what is served. */
  declaredType: string;
  data: Buffer;
}

export interface MultipartForm {
  /** One text per field, the last one given (as the page forms read them). */
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class MultipartError extends Error {}

const BOUNDARY = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i;

/** The boundary of a `multipart/form-data` content type; null when it names none. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const m = BOUNDARY.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function headersOf(block: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) out.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return out;
}

function dispositionParam(disposition: string, name: string): string | null {
  const m = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return m ? m[1] : null;
}

/**
 * Reads a `multipart/form-data` body. A part without a name is skipped; a file field the user
 * left empty (no file name, no bytes) is not a file. Malformed bodies throw `MultipartError`.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('no boundary in body');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return form;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new MultipartError('bad delimiter');
    at += 2;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) throw new MultipartError('part without headers');
    const headers = headersOf(body.subarray(at, headerEnd).toString('utf8'));
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('unterminated part');
    const content = body.subarray(headerEnd + 4, next);
    const disposition = headers.get('content-disposition') ?? '';
    const field = dispositionParam(disposition, 'name');
    const filename = dispositionParam(disposition, 'filename');
    if (field !== null) {
      if (filename === null) form.fields[field] = content.toString('utf8');
      else if (filename !== '' || content.length > 0)
        form.files.push({
          field,
          filename,
          declaredType: headers.get('content-type') ?? '',
          data: Buffer.from(content),
        });
    }
    at = next + 2;
  }
}
