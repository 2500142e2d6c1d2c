import { GetDocumentEntity } from '@/network/model/responseModel/doc/get_document_entity';
import { api, getAll, type Intercept } from './endpoint';

/** An agreement or policy document by its type (the whole envelope). */
export const getDocument = (i: Intercept, docType: number) =>
  getAll(api('DocService', 'GetDocument'), i, { DocType: docType }, GetDocumentEntity);
