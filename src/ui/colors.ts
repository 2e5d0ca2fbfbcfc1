/** The accent of links, selections, focused fields and most action buttons, in both themes. */
export const ACCENT = '#2F80ED';
export const WARNING = '#DC3A3A';
export const DARK_BACKGROUND = '#0D102F';
export const LIGHT_BACKGROUND = '#151F30';
export const TITLE_BAR = '#151F30';
export const GREY = '#8A8FA3';

/** Colour with an opacity between 0 and 1. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha}`;
}
