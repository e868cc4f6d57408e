import { auth } from '@/platform/auth';
import { documents } from '@/platform/documents';
import { SERVER_TIMESTAMP, type DocumentValue } from '@/platform/documents/types';
import { messaging } from '@/platform/messaging';

import { keepOutOfReports, logMsgError } from '@/tracking/services/logging';

/** The day document's path: the phone's local date, in unpadded decimal segments. */
export function todaysPackagePath(now: Date, trackingCode: string): string[] {
  return [
    'todaysPackages',
    String(now.getFullYear()),
    String(now.getMonth() + 1),
    String(now.getDate()),
    'packages',
    trackingCode,
  ];
}

/** Writes the day document, then the user's own one; failures are reported, never passed on. */
export async function addPackageFirestore(trackingCode: string): Promise<void> {
  const now = new Date();
  try {
    const fcmToken = await messaging.getToken();
    keepOutOfReports(fcmToken, 'push');
    const userUid = auth.currentUser()?.uid;
    const fields: Record<string, DocumentValue> = { trackingCode, createdAt: SERVER_TIMESTAMP, fcmToken };
    if (userUid) fields.userUid = userUid;
    await documents.setDocument(todaysPackagePath(now, trackingCode), fields);
    if (userUid) await documents.setDocument(['userPackages', userUid, 'packages', trackingCode], fields);
  } catch (error) {
    logMsgError('[addPackageFirestore]', error);
  }
}
