import { View } from 'react-native';

/** In Jest an SVG file is a plain box carrying the size it was given. */
export default function SvgFile(props: { width?: number | string; height?: number | string }) {
  return <View testID="svg" style={{ width: Number(props.width), height: Number(props.height) }} />;
}
