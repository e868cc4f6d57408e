import type { ComponentProps } from 'react';
import type Feather from '@expo/vector-icons/Feather';

import type { ThemePalette } from '@/shell/theme/themeTokens';

export interface LastEventStatus {
  icon: ComponentProps<typeof Feather>['name'];
  colorRole: keyof ThemePalette;
  /** Key under "LastEvent.statuses". */
  labelKey: 'delivered' | 'inTransit' | 'pending' | 'failed' | 'outForDelivery' | 'processing';
}

// The status card's own table: the list card draws two of these statuses differently.
const STATUSES = new Map<string, LastEventStatus>([
  ['delivered', { icon: 'check-circle', colorRole: 'success', labelKey: 'delivered' }],
  ['in-transit', { icon: 'truck', colorRole: 'info', labelKey: 'inTransit' }],
  ['pending', { icon: 'clock', colorRole: 'warning', labelKey: 'pending' }],
  ['failed', { icon: 'alert-circle', colorRole: 'error', labelKey: 'failed' }],
  ['out-for-delivery', { icon: 'alert-circle', colorRole: 'warning', labelKey: 'outForDelivery' }],
]);

const PROCESSING: LastEventStatus = { icon: 'package', colorRole: 'textSecondary', labelKey: 'processing' };

/** Compared exactly, case included; any other text, or none, is "processing". */
export function getLastEventStatus(status: unknown): LastEventStatus {
  return (typeof status === 'string' && STATUSES.get(status)) || PROCESSING;
}
