// The device's back button and the closing of the application. In a browser the back
// button is the browser's own, which the router reports as a backward navigation.

export interface SystemBackPort {
  /** Called at each press of the device's back button; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Closes the application. */
  exitApp(): void;
}
