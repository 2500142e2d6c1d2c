import {
  type FileInput,
  type FilePart,
  filePart,
  optionalField,
  type PartKind,
  type TextField,
  textField,
} from './Multipart';
import { requestLog } from './RequestLog';

/** How one text field is taken from the upload's parameters. */
interface FieldRule {
  readonly key: string;
  /** 'optional': sent only when present (texts, numbers, booleans); 'text': must be a text when present; 'textList': one field per text of a list. */
  readonly rule: 'optional' | 'text' | 'textList';
}

/**
 * One multipart form of the server: its text fields, its file parts and the shape of its answer.
 * Text fields go first (the fixed ones, then those taken from the parameters, in order), then the
 * file parts, in order.
 */
export interface UploadForm {
  /** The answer: the envelope's `result`, or the whole answer. */
  readonly answer: 'result' | 'whole';
  readonly fixed?: readonly TextField[];
  readonly fields?: readonly FieldRule[];
  /** The file parts: the part's name and how its media type is named. */
  readonly files: readonly { readonly part: string; readonly kind: PartKind }[];
  /** No file for the first part sends an empty text of the part's name in its place. */
  readonly emptyFileAsText?: boolean;
  /** The log lines the form writes once built. */
  readonly log?: 'part' | 'jpeg' | 'paths';
}

const optional = (...keys: string[]): FieldRule[] => keys.map((key) => ({ key, rule: 'optional' }));
const text = (...keys: string[]): FieldRule[] => keys.map((key) => ({ key, rule: 'text' }));
const image = (part: string) => ({ part, kind: 'image' as const });
const IMAGE_TYPE: TextField = { name: 'fileType', value: 'image' };

/** The forms of the upload operations of `HttpManager`, by operation. */
export const UploadForms = {
  /** Avatar and profile fields. */
  upload: {
    answer: 'result',
    fixed: [IMAGE_TYPE],
    emptyFileAsText: true,
    fields: optional('NickName', 'Intro', 'Age', 'Gender'),
    files: [image('Avatar')],
    log: 'part',
  },
  /** Personal certification. */
  uploadIdentification: {
    answer: 'result',
    fields: [
      ...text('RealName', 'PhoneNumber', 'Info'),
      ...optional('AuthenticateType'),
      { key: 'Goodat', rule: 'textList' },
    ],
    files: [image('Avatar'), image('Licences')],
  },
  uploadDiseaseManage: { answer: 'whole', fields: optional('NccnCardId'), files: [image('Files')] },
  uploadSingleImage: { answer: 'result', files: [image('File')] },
  uploadInterrogationClassification: {
    answer: 'whole',
    fields: optional('OrderNo', 'InquirerId', 'ActivitySubId'),
    files: [image('Files')],
  },
  uploadOrc: { answer: 'result', files: [image('File')], log: 'jpeg' },
  /** Always sent as "application/pdf". */
  uploadOrcPdf: { answer: 'result', files: [{ part: 'File', kind: 'pdf' }] },
  uploadEnterpriseAuthentication: {
    answer: 'result',
    fields: text('EnterpriseName'),
    files: [image('Licences')],
    log: 'paths',
  },
  /** The file part is named "file" in lower case. */
  uploadSaySayImage: { answer: 'result', fixed: [IMAGE_TYPE], files: [image('file')], log: 'part' },
  uploadInterrogationImages: { answer: 'whole', fields: optional('OrderNo'), files: [image('Files')] },
} as const satisfies Record<string, UploadForm>;

function isAbsent(input: FileInput | null | undefined): boolean {
  return input === null || input === undefined || input === '';
}

function logFilePart(part: FilePart): void {
  requestLog('=================');
  requestLog(part.fileName);
  requestLog(part.contentType);
  const dot = part.fileName.lastIndexOf('.');
  requestLog(dot < 0 ? part.fileName : part.fileName.slice(dot + 1));
}

/**
 * Builds a form from its description, the upload's parameters and the files of each file part (in
 * the order of `form.files`). A value or a file that cannot go fails here, before anything is sent.
 */
export async function buildForm(
  form: UploadForm,
  params: ReadonlyMap<string, unknown>,
  inputs: readonly (readonly (FileInput | null | undefined)[])[],
): Promise<{ fields: TextField[]; files: FilePart[] }> {
  const fields: TextField[] = [...(form.fixed ?? [])];
  const skipFirst = form.emptyFileAsText === true && (inputs[0] ?? []).every(isAbsent);
  if (skipFirst) fields.push({ name: form.files[0].part, value: '' });
  for (const { key, rule } of form.fields ?? []) {
    const value = params.get(key);
    if (rule === 'optional') optionalField(fields, key, value);
    else if (rule === 'text') textField(fields, key, value);
    else if (value !== null && value !== undefined) {
      if (!Array.isArray(value)) throw new TypeError(`the form value "${key}" is no list`);
      for (const item of value) textField(fields, key, item);
    }
  }
  const files: FilePart[] = [];
  for (let i = 0; i < form.files.length; i++) {
    if (i === 0 && skipFirst) continue;
    const { part, kind } = form.files[i];
    for (const input of inputs[i] ?? []) files.push(await filePart(part, input as FileInput, kind));
  }
  if (form.log === 'part') for (const part of files) logFilePart(part);
  else if (form.log === 'jpeg') {
    requestLog('----------');
    requestLog('image/jpeg');
  } else if (form.log === 'paths') {
    requestLog(
      'listPath: ',
      files.map((f) => f.fileName),
    );
    if (files.length > 0) requestLog('listPath[0]: ', files[0].fileName);
  }
  return { fields, files };
}
