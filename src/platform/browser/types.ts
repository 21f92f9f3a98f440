export interface SystemBrowser {
  /** Opens the address in the phone's browser, outside the app: no channel, no app page around it. */
  open(url: string): Promise<void>;
}
