// Where the drop-down's list opens: below its box, or above it when there is not room below
// and there is room above; at most six rows tall, scrolling past that.

export const MAX_ROWS = 6;

export interface Placement {
  upward: boolean;
  /** The list's height. */
  height: number;
  /** The list's top edge on the screen. */
  top: number;
}

/**
 * `boxTop` and `boxHeight` are the box's top edge and height on the screen; `row` is one row's
 * height. An empty list keeps one row for its "No data found".
 */
export function dropDownPlacement(
  boxTop: number,
  boxHeight: number,
  screenHeight: number,
  items: number,
  row: number,
): Placement {
  let height = Math.min(Math.max(items, 1), MAX_ROWS) * row;
  const below = screenHeight - boxTop - boxHeight;
  const upward = below < height && boxTop > height - 20;
  if (upward && boxTop < height) height = boxTop - 10;
  return { upward, height, top: upward ? boxTop - (height + 0.08 * boxHeight) : boxTop + boxHeight };
}

/** Items are texts; anything else is a mistake of the caller's. */
export function checkItems(items: readonly unknown[]): readonly string[] {
  for (const item of items) {
    if (typeof item !== 'string') {
      throw new TypeError(`Unsupported item type: ${item === null ? 'null' : typeof item}`);
    }
  }
  return items as readonly string[];
}
