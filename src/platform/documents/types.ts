/** A field value; SERVER_TIMESTAMP asks the store to write its own time. */
export type DocumentValue = string | number | boolean | null | typeof SERVER_TIMESTAMP;

export const SERVER_TIMESTAMP = Symbol.for('parvelo.documents.serverTimestamp');

export interface DocumentsPort {
  /** Writes the whole document at a path of segments, replacing any document there. */
  setDocument(path: string[], fields: Record<string, DocumentValue>): Promise<void>;
}
