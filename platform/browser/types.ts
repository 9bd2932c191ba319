export interface BrowserModule {
  /** Opens the address in the system browser (a new tab on the web). */
  openBrowser(url: string): void;
}
