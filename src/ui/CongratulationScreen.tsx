import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Get } from '../shell/navigation';
import { Routes, type RootParamList } from '../shell/routeNames';
import { ACCENT, withOpacity } from './colors';
import { TitleSubTitleWidget } from './headings';
import { Dimensions, screenHeight, screenWidth } from './metrics';
import { PrimaryButton } from './PrimaryButton';
import { screenBackground } from './themes';
import { useSystemBack } from './useSystemBack';

const CONFETTI = [
  { x: 40, y: 40, color: '#F2C94C', turn: 20 },
  { x: 250, y: 30, color: '#EB5757', turn: -15 },
  { x: 270, y: 170, color: '#27AE60', turn: 35 },
  { x: 25, y: 180, color: '#BB6BD9', turn: -30 },
  { x: 215, y: 95, color: '#F2994A', turn: 10 },
  { x: 70, y: 120, color: '#56CCF2', turn: 45 },
];

/** The picture above the congratulation: a check in rings, with confetti around it. */
function CongratulationPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg testID="congratulationImage" width={width} height={height} viewBox="0 0 300 220">
      <Circle cx={150} cy={110} r={95} fill={withOpacity(ACCENT, 0.12)} />
      <Circle cx={150} cy={110} r={72} fill={withOpacity(ACCENT, 0.25)} />
      <Circle cx={150} cy={110} r={50} fill={ACCENT} />
      <Path
        d="M126 111l16 16 33-34"
        stroke="#FFFFFF"
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      {CONFETTI.map(({ x, y, color, turn }) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={10}
          height={16}
          rx={2}
          fill={color}
          transform={`rotate(${turn} ${x + 5} ${y + 8})`}
        />
      ))}
    </Svg>
  );
}

/**
 * Closes a finished task. Its button and the system back both lead to the next route with the
 * stack emptied, so there is no way back into the task.
 */
export function CongratulationScreen() {
  const { params } = useRoute<RouteProp<RootParamList, typeof Routes.congratulationScreen>>();
  const leave = () => Get.offAllNamed(params.nextRoute);
  useSystemBack(leave);
  const d = Dimensions();
  return (
    <View testID={Routes.congratulationScreen} style={[styles.screen, { backgroundColor: screenBackground() }]}>
      <View style={{ height: d.buttonHeight }} />
      <ScrollView
        contentContainerStyle={[
          styles.body,
          { paddingHorizontal: d.widthSize * 1.5, paddingBottom: d.marginSizeVertical },
        ]}
      >
        <CongratulationPicture width={screenWidth(0.75)} height={screenHeight(0.35)} />
        <View style={{ marginVertical: d.marginSizeVertical }}>
          <TitleSubTitleWidget title={params.titleKey} subTitle={params.messageKey} crossAxisAlignment="center" />
        </View>
        <PrimaryButton title="appLOkay" onPressed={leave} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
