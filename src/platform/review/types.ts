export interface ReviewPort {
  isAvailable(): boolean;
  /** Starts the store's review flow; true when the flow finished. Fails without the review module. */
  requestReview(): Promise<boolean>;
}
