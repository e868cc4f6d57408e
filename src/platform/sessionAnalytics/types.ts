/**
 * Contract for starting session analytics and naming the screen shown.
 */
export interface SessionAnalyticsPort {
  initialize(projectId: string): void;
  setCurrentScreenName(name: string): void;
}
