/*
 * Draws a success picture, a title, a message and one button, with no state or controller of its
 * own. The wording and the exit both come from the route's params, so whoever opens the screen
 * decides what it says and where it leads.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RootNavigation } from '../navigation/rootNavigation';
import { Routes } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { CustomImageWidget } from '../ui/kit/CustomImageWidget';
import { TitleSubTitleWidget } from '../ui/kit/headings';
import { Dimensions, screenHeight, screenWidth } from '../ui/theme/metrics';
import { PrimaryButton } from '../ui/kit/PrimaryButton';
import { theme } from '../ui/theme/theme';
import { useSystemBack } from '../ui/hooks/useSystemBack';

/**
 * Closes a finished task. Its button and the system back both lead to the next route with the
 * stack emptied, so there is no way back into the task.
 */
export const CongratulationScreen = observer(function CongratulationScreen({
  route: { params },
}: ScreenProps<typeof Routes.congratulationScreen>) {
  // One function serves both exits, so they cannot drift apart. The next route is opened by name
  // alone, with no params passed on, so it has to be one that can open without them.
  const leave = () => RootNavigation.offAllNamed(params.nextRoute);
  useSystemBack(leave);
  const d = Dimensions();
  return (
    <View
      testID={Routes.congratulationScreen}
      role="main"
      style={[styles.screen, { backgroundColor: theme.background }]}
    >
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
        <PrimaryButton title="appLOkay" onPressed={leave} main />
      </ScrollView>
    </View>
  );
});

/**
 * The body uses flexGrow, not a fixed height: short content is centred in the full scroll area,
 * while content taller than the window grows past it and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
