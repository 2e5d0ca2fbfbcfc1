/*
 * Draws the app's titles as translated text whose look starts from a theme level and yields to
 * whatever the caller passes. A factory binds each exported heading to its level, merges the
 * overrides into one style, and hands it to the single observed component that turns the key into
 * words. The title with a subtitle stacks two such texts, building the subtitle's style itself
 * instead of going through the factory.
 */
import { observer } from 'mobx-react-lite';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../theme/AppText';
import { colors, theme, type HeadingLevel } from '../theme/theme';
import { Dimensions } from '../theme/metrics';
import { useTranslation } from '../hooks/useTranslation';

export interface HeadingProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  maxLines?: number;
  textAlign?: TextStyle['textAlign'];
  /** How a cut line ends when `maxLines` is reached. */
  overflow?: 'clip' | 'ellipsis';
  padding?: number;
  testID?: string;
  /** Screen readers announce it as a heading (a screen's or a section's title). */
  asHeading?: boolean;
}

/** A translated text: empty while the languages load, the key's words (or the text itself) after. */
export const CustomTitleHeadingWidget = observer(function CustomTitleHeadingWidget(props: {
  text: string;
  style: TextStyle;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
  testID?: string;
  asHeading?: boolean;
}) {
  // Called inside an observer, so observable state read while the words are looked up draws the
  // heading again when it changes.
  const words = useTranslation();
  return (
    <AppText
      testID={props.testID}
      role={props.asHeading ? 'heading' : undefined}
      style={[props.style, props.textAlign ? { textAlign: props.textAlign } : null]}
      numberOfLines={props.maxLines}
      ellipsizeMode={props.overflow === 'clip' ? 'clip' : 'tail'}
    >
      {words(props.text)}
    </AppText>
  );
});

function heading(level: HeadingLevel) {
  return function Heading(props: HeadingProps) {
    const base = theme.heading(level);
    // An override is tested against undefined before it is spread, since a key holding undefined
    // would erase the theme's value. A `padding` of 0 still counts as given, and a failed test
    // spreads false, which adds nothing.
    const style: TextStyle = {
      ...base,
      ...(props.color !== undefined && { color: props.color }),
      ...(props.fontSize !== undefined && { fontSize: props.fontSize }),
      ...(props.fontWeight !== undefined && { fontWeight: props.fontWeight }),
      ...(props.padding !== undefined && { padding: props.padding }),
    };
    return (
      <CustomTitleHeadingWidget
        text={props.text}
        style={style}
        textAlign={props.textAlign}
        maxLines={props.maxLines}
        overflow={props.overflow}
        testID={props.testID}
        asHeading={props.asHeading}
      />
    );
  };
}

export const TitleHeading1Widget = heading(1);
export const TitleHeading2Widget = heading(2);
export const TitleHeading3Widget = heading(3);
export const TitleHeading4Widget = heading(4);
export const TitleHeading5Widget = heading(5);

export function TitleSubTitleWidget(props: {
  title: string;
  subTitle: string;
  crossAxisAlignment?: ViewStyle['alignItems'];
}) {
  // The gap under the title is three tenths of the vertical margin: a margin of 20 gives 6.
  const d = Dimensions();
  return (
    <View style={{ alignItems: props.crossAxisAlignment ?? 'center' }}>
      <View style={{ marginBottom: 0.3 * d.marginSizeVertical }}>
        <TitleHeading1Widget text={props.title} />
      </View>
      <CustomTitleHeadingWidget
        text={props.subTitle}
        style={{
          ...theme.heading(4),
          fontSize: d.headingTextSize4,
          fontWeight: '500',
          color: colors.white50,
        }}
        textAlign="center"
      />
    </View>
  );
}
