/**
 * Sets the contract for sending named events with flat, primitive parameters and for reporting
 * screen views.
 */
export type EventParams = Record<string, string | number | boolean | undefined>;

export interface AnalyticsPort {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
}
