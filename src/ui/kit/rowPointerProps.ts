import type { ReactNode, RefObject } from 'react';

/** A list that scrolls sideways: its scrolling element, on the web the DOM node. */
export interface SidewaysScroller {
  getScrollableNode(): unknown;
}

export interface RowPointerProps {
  /** The row's list. */
  list: RefObject<SidewaysScroller | null>;
  /** The height of the row's tiles, which the arrows are centred on. */
  height: number;
  children: ReactNode;
}
