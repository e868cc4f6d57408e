import { useEffect, useState } from 'react';

import { logNotificationLifecycle } from '@/tracking/push/logNotificationLifecycle';
import { textOf } from '@/tracking/push/notificationPayload';
import type { PackageRecord } from '@/tracking/store/packageRecords';
import { PackagesRepository } from '@/tracking/store/packagesRepository';

import type { LandingPayload } from './landingPayload';

/** What a landing screen shows of the stored package; each field a text, or absent. */
export interface LandingPackage {
  title?: string;
  lastStatusMessage?: string;
}

/** The payload fields that a landing screen's lifecycle event carries. */
export type LandingLifecycleFields = Pick<
  LandingPayload,
  'trackingCode' | 'notificationType' | 'analyticsLabel' | 'campaignDay' | 'campaignKind'
>;

const NO_PACKAGE: LandingPackage = {};

function ignore(): void {}

// A stored record holds whatever was once written under its key, so only texts are taken.
function landingFieldsOf(record: PackageRecord | undefined): LandingPackage {
  if (!record) return NO_PACKAGE;
  return { title: textOf(record.title), lastStatusMessage: textOf(record.tracking?.lastStatusMessage) };
}

/**
 * The stored package of a landing screen's code. When the screen shows, and again whenever the
 * event or one of its fields changes, the package is read and the event logged. Without a code,
 * a stored package or before the read, every field is absent; a failed read keeps the last one.
 */
export function useLandingPackage(lifecycleEvent: string, fields: LandingLifecycleFields): LandingPackage {
  const { trackingCode, notificationType, analyticsLabel, campaignDay, campaignKind } = fields;
  const [read, setRead] = useState<{ code: string; landing: LandingPackage }>();

  useEffect(() => {
    let active = true;
    if (trackingCode) {
      PackagesRepository.getByCode(trackingCode).then((record) => {
        if (active) setRead({ code: trackingCode, landing: landingFieldsOf(record) });
      }, ignore);
    }
    logNotificationLifecycle(lifecycleEvent, { trackingCode, notificationType, analyticsLabel, campaignDay, campaignKind });
    return () => {
      active = false;
    };
  }, [lifecycleEvent, trackingCode, notificationType, analyticsLabel, campaignDay, campaignKind]);

  // A read of the code shown before belongs to another package.
  return trackingCode && read?.code === trackingCode ? read.landing : NO_PACKAGE;
}
