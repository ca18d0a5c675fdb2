/** The system's reduce-motion setting, as it is now and as it changes. */
export interface MotionPreference {
  /** True while the user has asked for reduced motion; false until the platform has answered. */
  reduced(): boolean;
  /** Calls the listener after every change of the setting; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
