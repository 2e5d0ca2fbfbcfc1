// SVG files become components. On a device they are drawn by react-native-svg; in the browser an
// image element shows them, so the web build carries no SVG renderer at all.
const svgr = require('react-native-svg-transformer/expo');
const expo = require('@expo/metro-config/babel-transformer');

/**
 * The data address of a picture on the web: the markup as it is, since react-native-web encodes
 * what follows "utf8," itself (an address encoded here would be encoded twice and not load), and
 * plain markup compresses far better than base64. It reads that markup up to the first line break
 * only, so the lines are joined: in SVG a line break between tags or attributes is a blank.
 */
function webAddress(svg) {
  return `data:image/svg+xml;utf8,${svg.trim().replace(/\s*[\r\n]+\s*/g, ' ')}`;
}

function webPicture(svg) {
  const source = JSON.stringify({ uri: webAddress(svg) });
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

module.exports.webAddress = webAddress;

module.exports.transform = (args) => {
  if (args.filename.endsWith('.svg') && args.options.platform === 'web') {
    return expo.transform({ ...args, src: webPicture(args.src) });
  }
  return svgr.transform(args);
};
