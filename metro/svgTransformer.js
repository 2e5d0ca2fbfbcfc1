// SVG files become components. On a device they are drawn by react-native-svg; in the browser an
// image element shows them, so the web build carries no SVG renderer at all.
const svgr = require('react-native-svg-transformer/expo');
const expo = require('@expo/metro-config/babel-transformer');

function webPicture(svg) {
  const source = JSON.stringify({ uri: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}` });
  return `import { createElement } from 'react';
import { Image } from 'react-native';

const source = ${source};

export default function SvgPicture({ width, height, style, ...rest }) {
  return createElement(Image, { ...rest, source, resizeMode: 'contain', style: [{ width, height }, style] });
}
`;
}

module.exports.transform = (args) => {
  if (args.filename.endsWith('.svg') && args.options.platform === 'web') {
    return expo.transform({ ...args, src: webPicture(args.src) });
  }
  return svgr.transform(args);
};
