export interface WebPageProps {
  /** The first address to open; only http and https addresses are ever opened. */
  url: string;
  /** A page started loading. */
  onLoadStart(): void;
  /** A page finished loading at `address`; null where the platform cannot read it (another origin). */
  onLoadEnd(address: string | null): void;
  testID?: string;
}

/** Web pages the app shows are the web's own: no other scheme is opened. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
