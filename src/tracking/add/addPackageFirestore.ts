import { auth } from '@/platform/auth';
import { documents } from '@/platform/documents';
import { SERVER_TIMESTAMP, type DocumentValue } from '@/platform/documents/types';
import { messaging } from '@/platform/messaging';

import { isPathSegmentCode } from '@/tracking/codes/trackingCodeGrammar';
import { keepOutOfReports, logMsgError } from '@/tracking/services/logging';

/** A tracking code as the last segment of a document path; anything else is refused before a path is built. */
function codeSegment(trackingCode: string): string {
  if (!isPathSegmentCode(trackingCode)) throw new Error('Document path not built: not a tracking code');
  return trackingCode;
}

/** The day document's path: the phone's local date, in unpadded decimal segments. */
export function todaysPackagePath(now: Date, trackingCode: string): string[] {
  return [
    'todaysPackages',
    String(now.getFullYear()),
    String(now.getMonth() + 1),
    String(now.getDate()),
    'packages',
    codeSegment(trackingCode),
  ];
}

/** Writes the day document, then the user's own one; failures are reported, never passed on. */
export async function addPackageFirestore(trackingCode: string): Promise<void> {
  const now = new Date();
  try {
    // Built first, so that a refused code asks for no token.
    const dayPath = todaysPackagePath(now, trackingCode);
    const fcmToken = await messaging.getToken();
    keepOutOfReports(fcmToken, 'push');
    const userUid = auth.currentUser()?.uid;
    const fields: Record<string, DocumentValue> = { trackingCode, createdAt: SERVER_TIMESTAMP, fcmToken };
    if (userUid) fields.userUid = userUid;
    await documents.setDocument(dayPath, fields);
    if (userUid) await documents.setDocument(['userPackages', userUid, 'packages', codeSegment(trackingCode)], fields);
  } catch (error) {
    logMsgError('[addPackageFirestore]', error);
  }
}
