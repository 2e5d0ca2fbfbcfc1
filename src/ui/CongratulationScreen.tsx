/*
 * Shows a picture, a title with a message and a single button, centred in a scrolling body. The
 * words and the way out come from the route's parameters, so one screen can close different tasks.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Get } from '../shell/navigation';
import { Routes, type RootParamList } from '../shell/routeNames';
import { CustomImageWidget } from './CustomImageWidget';
import { TitleSubTitleWidget } from './headings';
import { Dimensions, screenHeight, screenWidth } from './metrics';
import { PrimaryButton } from './PrimaryButton';
import { screenBackground } from './themes';
import { useSystemBack } from './useSystemBack';

/**
 * Closes a finished task. Its button and the system back both lead to the next route with the
 * stack emptied, so there is no way back into the task.
 */
export function CongratulationScreen() {
  // Whoever opens this screen has to pass nextRoute, titleKey and messageKey; no defaults stand in
  // for them.
  const { params } = useRoute<RouteProp<RootParamList, typeof Routes.congratulationScreen>>();
  // Shared by the button and the system back, so the two cannot come to lead to different places.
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
        <CustomImageWidget path="assets/bg/congratulations.svg" width={screenWidth(0.75)} height={screenHeight(0.35)} />
        <View style={{ marginVertical: d.marginSizeVertical }}>
          <TitleSubTitleWidget title={params.titleKey} subTitle={params.messageKey} crossAxisAlignment="center" />
        </View>
        <PrimaryButton title="appLOkay" onPressed={leave} />
      </ScrollView>
    </View>
  );
}

/**
 * The body grows rather than having a fixed height: short content fills the screen and is centred,
 * while longer content can outgrow it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
