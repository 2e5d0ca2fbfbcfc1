import type { RowPointerProps } from './rowPointerProps';

/** On a phone and a TV the row scrolls under the finger or follows the remote's focus by itself. */
export function RowPointer({ children }: RowPointerProps) {
  return <>{children}</>;
}
