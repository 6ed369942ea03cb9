// The platform the app runs on, as far as the page stack needs it. Screens never see it.

export interface Device {
  /** Whether the platform takes a history step back of its own for each press of Back. */
  readonly stepsHistoryOnBack: boolean;
  /** Back on the first page, which is never popped. */
  backAtRoot(): void;
}
