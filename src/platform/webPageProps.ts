export interface WebPageProps {
  /** The first address to open; only http and https addresses are ever opened. */
  url: string;
  /** A page started loading. */
  onLoadStart(): void;
  /** A page finished loading at `address`; null where the platform cannot read it (another origin). */
  onLoadEnd(address: string | null): void;
  testID?: string;
  /** The page drawn this many times larger (text readable from a sofa); 1 unless given. */
  zoom?: number;
  /** Told the element that holds the page (null when it goes), for the arrows to reach it. */
  frameRef?: (element: unknown) => void | (() => void);
  /** The page took the focus (true) or gave it up (false). */
  onFocusChange?(focused: boolean): void;
}

/** Web pages the app shows are the web's own: no other scheme is opened. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}
