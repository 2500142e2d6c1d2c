/*
 * Describes an enveloped answer that holds the location of a PDF.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

/**
 * Carries the URL as text, not the document's bytes, so reading the PDF takes a separate download.
 */
export const GetPdfFileResult = defineEntity('GetPdfFileResult', {
  pdfUrl: F.text,
});
export type GetPdfFileResult = EntityOf<typeof GetPdfFileResult>;

/** Registered for conversion; no request answers with it. */
export const GetPdfFileEntity = defineEntity('GetPdfFileEntity', envelope(F.entity(() => GetPdfFileResult)));
export type GetPdfFileEntity = EntityOf<typeof GetPdfFileEntity>;
