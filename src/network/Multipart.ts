import { baseName, TempFiles } from '@/utils/TempFiles';

/** A file to upload: a picked `File`/`Blob`, or the path of a temporary file. */
export type FileInput = Blob | string;

/** How a file part names its media type: by the file's extension, or always as a PDF. */
export type PartKind = 'image' | 'pdf';

export interface TextField {
  readonly name: string;
  readonly value: string;
}

export interface FilePart {
  readonly name: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly data: Blob;
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
};

export const OCTET_STREAM = 'application/octet-stream';

/** The text after the last "." of a file name (the whole name when it has none). */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** The media type of a file part: a known image extension (any case) names its type, else octet-stream. */
export function contentTypeOf(fileName: string, kind: PartKind): string {
  if (kind === 'pdf') return 'application/pdf';
  return IMAGE_TYPES[extensionOf(fileName).toLowerCase()] ?? OCTET_STREAM;
}

/** The file name a part carries: a path's or a `File`'s base name; a nameless blob is "blob". */
export function fileNameOf(input: FileInput): string {
  if (typeof input === 'string') return baseName(input);
  const named = (input as { name?: unknown }).name;
  return typeof named === 'string' && named !== '' ? baseName(named) : 'blob';
}

/** Makes one file part; a path that names no temporary file fails here, before anything is sent. */
export async function filePart(name: string, input: FileInput, kind: PartKind): Promise<FilePart> {
  if (input === null || input === undefined || input === '') throw new Error(`no file given for "${name}"`);
  const fileName = fileNameOf(input);
  const data = typeof input === 'string' ? await TempFiles.read(input) : input;
  return { name, fileName, contentType: contentTypeOf(fileName, kind), data };
}

/** The text form of a form value; only texts, numbers and booleans have one. */
export function formText(name: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`the form value "${name}" is no text`);
}

/** A text field that goes only when its value is present; an absent value is left out, never "null". */
export function optionalField(fields: TextField[], name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  fields.push({ name, value: formText(name, value) });
}

/** A text field whose value must be a text when present. */
export function textField(fields: TextField[], name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (typeof value !== 'string') throw new TypeError(`the form value "${name}" is no text`);
  fields.push({ name, value });
}

// Field names and file names go in quotes; the characters that would end the header are escaped.
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function boundary(): string {
  let random = '';
  for (let i = 0; i < 24; i++) random += Math.floor(Math.random() * 16).toString(16);
  return `----KorvaneFormBoundary${random}`;
}

/**
 * One multipart/form-data body: every text field in the order added, then every file part in the
 * order added. The file bytes stay in their blobs until the body is sent.
 */
export function encodeMultipart(
  fields: readonly TextField[],
  files: readonly FilePart[],
): { body: Blob; contentType: string } {
  const b = boundary();
  const parts: (string | Blob)[] = [];
  for (const f of fields) {
    const type = isAscii(f.value) ? '' : '\r\nContent-Type: text/plain; charset=utf-8';
    parts.push(
      `--${b}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"${type}\r\n\r\n`,
      f.value,
      '\r\n',
    );
  }
  for (const f of files) {
    parts.push(
      `--${b}\r\nContent-Disposition: form-data; name="${quoted(f.name)}"; filename="${quoted(f.fileName)}"\r\n` +
        `Content-Type: ${f.contentType}\r\n\r\n`,
      f.data,
      '\r\n',
    );
  }
  parts.push(`--${b}--\r\n`);
  return { body: new Blob(parts), contentType: `multipart/form-data; boundary=${b}` };
}
