export interface BackButtonPort {
  /**
   * Adds an app-wide listener of the system's back action; a listener answering true consumes
   * it. The newest listener is asked first. Answers the removal.
   */
  addListener(listener: () => boolean): () => void;
}
