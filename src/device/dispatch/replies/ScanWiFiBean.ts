/** One network of the box's WiFi scan (a 140-byte entry). */
export interface ScanWiFiBean {
  signal: number;
  ssid: string;
  /** Second text of the entry, char codes. */
  info: string;
}
