// SVG files become components. On a device they are drawn by react-native-svg; in the browser an
// image element shows them, so the web build carries no SVG renderer at all.
const { Buffer } = require('node:buffer');
const svgr = require('react-native-svg-transformer/expo');
const expo = require('@expo/metro-config/babel-transformer');

function webPicture(svg) {
  // Base64: react-native-web encodes the markup of a "utf8," address once more itself, which
  // breaks one that is already encoded.
  const source = JSON.stringify({ uri: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` });
  return `import { createElement } from 'react';
import { Image } from 'react-native';

const source = ${source};

// A colour given for currentColor tints the whole picture, as the icons are drawn in one colour.
export default function SvgPicture({ width, height, color, style, ...rest }) {
  return createElement(Image, {
    ...rest,
    source,
    resizeMode: 'contain',
    style: [{ width, height }, color ? { tintColor: color } : null, style],
  });
}
`;
}

module.exports.transform = (args) => {
  if (args.filename.endsWith('.svg') && args.options.platform === 'web') {
    return expo.transform({ ...args, src: webPicture(args.src) });
  }
  return svgr.transform(args);
};
