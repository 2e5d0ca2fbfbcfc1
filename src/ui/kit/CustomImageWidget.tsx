import { Image, View } from 'react-native';

import { appAssets } from './assets';

/** "." and what follows the last dot of a path; the whole path after a dot when it has none. */
export function getFileExtension(path: string): string {
  try {
    return `.${path.split('.').pop() ?? ''}`;
  } catch {
    return '';
  }
}

/** One of the app's pictures: drawn with the SVG renderer for ".svg", as a raster image otherwise. */
export function CustomImageWidget({
  path,
  height,
  width,
  color,
  testID,
}: {
  path: string;
  height: number;
  width: number;
  /** The colour of an SVG icon drawn in one colour. */
  color?: string;
  testID?: string;
}) {
  const asset = appAssets[path];
  const box = { height, width, overflow: 'hidden' as const };
  if (getFileExtension(path) === '.svg') {
    const Svg = typeof asset === 'function' ? asset : null;
    return (
      <View testID={testID} style={box}>
        {Svg && <Svg height={height} width={width} color={color} />}
      </View>
    );
  }
  return asset !== undefined && typeof asset !== 'function' ? (
    <Image testID={testID} source={asset} style={box} resizeMode="contain" />
  ) : (
    <View testID={testID} style={box} />
  );
}
