/*
 * Writes documents to Firestore: the path's segments are joined with slashes and the port's
 * timestamp symbol becomes Firestore's own.
 */
import { doc, getFirestore, serverTimestamp, setDoc, type DocumentData } from '@react-native-firebase/firestore';

import { SERVER_TIMESTAMP, type DocumentsPort, type DocumentValue } from './types';

/**
 * Only top-level values are compared, which is enough as a DocumentValue never nests.
 */
function toFirestoreFields(fields: Record<string, DocumentValue>): DocumentData {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value === SERVER_TIMESTAMP ? serverTimestamp() : value]),
  );
}

export const documents: DocumentsPort = {
  setDocument: (path, fields) => setDoc(doc(getFirestore(), path.join('/')), toFirestoreFields(fields)),
};
