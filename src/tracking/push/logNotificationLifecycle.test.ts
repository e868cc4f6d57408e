/*
 * Checks that a lifecycle event carries all five parameters whatever the payload lacks: type and
 * label become 'unknown', the other three an empty text.
 */
import { analyticsFake } from '@/platform/analytics/fake';

import { logNotificationLifecycle } from './logNotificationLifecycle';

describe('logNotificationLifecycle', () => {
  it.each([
    ['no payload', undefined, { notification_type: 'unknown', analytics_label: 'unknown', tracking_code: '', campaign_day: '', campaign_kind: '' }],
    [
      'a partial record',
      { trackingCode: 'AB1', campaignDay: '3' },
      { notification_type: 'unknown', analytics_label: 'unknown', tracking_code: 'AB1', campaign_day: '3', campaign_kind: '' },
    ],
    [
      'a full record',
      { notificationType: 'campaign.no_movement', analyticsLabel: 'd3', trackingCode: 'AB1', campaignDay: '3', campaignKind: 'stale_movement' },
      { notification_type: 'campaign.no_movement', analytics_label: 'd3', tracking_code: 'AB1', campaign_day: '3', campaign_kind: 'stale_movement' },
    ],
  ])('sends the five parameters for %s', (_label, record, params) => {
    logNotificationLifecycle('push_received_foreground', record);
    // The whole list is compared, so an extra event or parameter fails the case, and so would an
    // event left in the fake by an earlier one.
    expect(analyticsFake.events()).toEqual([{ name: 'push_received_foreground', params }]);
  });
});
