// Once a notification has opened the app, full-screen ads stay away for the rest of the run.
let suppressed = false;

export function markNotificationAdSuppression(): void {
  suppressed = true;
}

export function isNotificationAdSuppressed(): boolean {
  return suppressed;
}
