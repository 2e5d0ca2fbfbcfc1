import type { Fonts } from '../index';

/**
 * The faces are declared to the browser, which fetches a face only when text drawn with it is on
 * screen: a page brings the faces its first screen shows, the others when a screen first uses them.
 * Text waits for its face rather than showing in another font and jumping when it arrives.
 */
export const pageFonts: Fonts = {
  async load(faces) {
    const style = document.createElement('style');
    style.textContent = Object.entries(faces)
      .map(
        ([family, file]) =>
          `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(String(file))}) format("truetype"); font-display: block; }`,
      )
      .join('\n');
    document.head.append(style);
  },
};
