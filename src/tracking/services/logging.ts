import { analytics } from '@/platform/analytics';
import type { EventParams } from '@/platform/analytics/types';
import { crashReporter } from '@/platform/crashReporter';
import type { SecretKind } from '@/platform/crashReporter/types';

import { getMixpanel } from './mixpanelClient';

function ignore(): void {}

function sendEvent(eventName: string, params: EventParams | undefined, failureTag: string): void {
  try {
    // Not waited for: a failure the analytics service reports later is not observed.
    analytics.logEvent(eventName, params).catch(ignore);
    getMixpanel().track(eventName, params);
  } catch (error) {
    logMsgError(failureTag, error);
  }
}

/** Usage event to the analytics service, then to product analytics. */
export function logEvent(name: string, params?: EventParams): void {
  if (name.trim() === '') return;
  sendEvent(name.toLowerCase(), params, '[logEvent]');
}

export function logClickEvent(name: string, params?: EventParams): void {
  if (name.trim() === '') return;
  sendEvent(`click_${name.toLowerCase()}`, params, '[logClickEvent]');
}

/** Screen views are sent by the navigation root itself. */
export function logScreen(screenName: string): void {}

/** The context stays on the phone: only the error goes to the crash reporter. */
export function logError(error: unknown, context?: Record<string, unknown>): void {
  try {
    crashReporter.captureException(error);
  } catch {
    // A failing crash reporter must not break its caller.
  }
}

export function logMsgError(message: string, context?: unknown): void {
  try {
    crashReporter.captureMessage(message, context);
  } catch {
    // A failing crash reporter must not break its caller.
  }
}

/** A token just issued to the app (sign-in or push) never appears in a crash report. */
export function keepOutOfReports(secret: string | null | undefined, kind: SecretKind): void {
  if (!secret) return;
  try {
    crashReporter.redact(secret, kind);
  } catch {
    // A failing crash reporter must not break its caller.
  }
}

export function setLogUserId(userId: string): void {
  if (userId.trim() === '') return;
  try {
    getMixpanel().identify(userId);
  } catch {
    // Before the client exists, or when identify fails, the user stays anonymous.
  }
}

/** Developer output is switched off in the shipped app. */
export function consoleDev(message: string, value?: unknown): void {}
