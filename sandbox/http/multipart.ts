import type { FastifyRequest } from 'fastify';

import { ApiError } from './envelope';

// Multipart forms are read whole into memory before the route runs, so the request log
// and the fault injection see them too.

export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export interface FormFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface ParsedForm {
  /** Text fields and files in the order they came on the wire. */
  parts: Array<{ name: string; value?: string; file?: FormFile }>;
}

export async function readMultipart(request: FastifyRequest): Promise<ParsedForm> {
  const form: ParsedForm = { parts: [] };
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_FILE_BYTES, files: 10, fields: 50 } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        form.parts.push({
          name: part.fieldname,
          file: { field: part.fieldname, fileName: part.filename, contentType: part.mimetype, data },
        });
      } else {
        form.parts.push({
          name: part.fieldname,
          value: typeof part.value === 'string' ? part.value : String(part.value),
        });
      }
    }
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
      throw new ApiError(413, 'file_too_large', 'fileTooLarge');
    }
    throw new ApiError(400, 'invalid_input', 'badRequest');
  }
  return form;
}

export function formText(form: ParsedForm, name: string): string | undefined {
  return form.parts.find((p) => p.name === name && p.value !== undefined)?.value;
}

export function formFile(form: ParsedForm, name: string): FormFile | undefined {
  const file = form.parts.find((p) => p.name === name && p.file)?.file;
  // A file part without a name and without bytes is an empty file input, not a file.
  return file && (file.data.length > 0 || file.fileName) ? file : undefined;
}

/** The picture type read from the bytes themselves; a sender's claimed type is not trusted. */
export function imageContentType(data: Buffer): string {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/** The form of a multipart-only route; a JSON post there is refused. */
export function requireForm(request: FastifyRequest): ParsedForm {
  if (!request.form) throw new ApiError(400, 'invalid_input', 'notMultipart');
  return request.form;
}

/** Keeps only a plain file name: no directories, no control characters. */
export function safeFileName(name: string, fallback: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f"]/g, '').trim();
  return clean && clean !== '.' && clean !== '..' ? clean.slice(0, 120) : fallback;
}
