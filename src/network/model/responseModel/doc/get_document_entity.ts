/*
 * Describes a document answer, a single text field inside the shared envelope.
 */
import { F } from '@/generated/json/base/entitySchema';
import { defineEntity, type EntityOf, envelope } from '@/generated/json/base/json_convert_content';

export const GetDocumentResult = defineEntity('GetDocumentResult', {
  content: F.text,
});
export type GetDocumentResult = EntityOf<typeof GetDocumentResult>;

/**
 * The text is reached through the envelope's result, not directly on this entity.
 */
export const GetDocumentEntity = defineEntity(
  'GetDocumentEntity',
  envelope(F.entity(() => GetDocumentResult)),
);
export type GetDocumentEntity = EntityOf<typeof GetDocumentEntity>;
