export interface FrameModule {
  /** Whether this window shows the app inside a phone-sized frame instead of running it itself. */
  shouldFrame(): boolean;
  /** Replaces the page with the phone frame, which runs the app in a phone-sized window. */
  showFrame(): void;
}
