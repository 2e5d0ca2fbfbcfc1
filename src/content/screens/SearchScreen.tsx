/*
 * Shows one query and its results, both held by SearchController. The text field, the on-screen
 * keyboard and the recent searches all change the query through setQuery, and the screen redraws
 * from the controller's state. The address gives the controller its first query; from then on an
 * effect writes the query back to the address. The results area picks one view from the query, the
 * failure flag and the model, in an order that matters.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routeNames';
import type { ScreenProps } from '../../navigation/screenProps';
import { BasicSettingsController } from '../../settings/basicSettingsController';
import { LanguageController } from '../../settings/languageController';
import { useController, useRegistered } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { BackTopBar } from '../../ui/kit/BackTopBar';
import { FocusPressable } from '../../ui/kit/FocusPressable';
import { focusMark } from '../../ui/kit/focusMark';
import {
  TitleHeading2Widget,
  TitleHeading3Widget,
  TitleHeading4Widget,
  TitleHeading5Widget,
} from '../../ui/kit/headings';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { AppTextInput } from '../../ui/theme/AppText';
import { Dimensions, tenFootLayout, units } from '../../ui/theme/metrics';
import { colors, theme } from '../../ui/theme/theme';
import type { SearchItem, SearchMatch } from '../models/searchModel';
import { dayLabel, dayOf, kickOffTime, viewerTimeZone } from '../scheduleDays';
import { SearchController, searchGroups } from '../searchController';
import { OnScreenKeyboard } from './OnScreenKeyboard';
import { pictureAddress } from './VideoGrid';

/** When a match still to come kicks off, as the schedule's day strip and times say it. */
function useKickOffText(): (match: SearchMatch) => string {
  // The hooks run here, in the component's own draw; the function returned calls none, so a row
  // can use it conditionally.
  const words = useTranslation();
  const language = useRegistered(LanguageController).selectedLanguage || 'en';
  const zone = viewerTimeZone();
  return (match) => {
    // Both moments become days in the viewer's zone before they are compared. A kick-off at 22:30
    // UTC is 01:30 the next day at UTC+3, and must be labelled with that day to agree with the
    // time printed beside it.
    const label = dayLabel(dayOf(match.kickOffAt, zone), dayOf(Date.now(), zone), language);
    return `${'key' in label ? words(label.key) : label.text} ${kickOffTime(match.kickOffAt, language, zone)}`;
  };
}

/**
 * Serves both catalogue items and matches: a non-null match changes the test name, how the picture
 * fits, and the second line, which then gains the kick-off.
 */
const ResultRow = observer(function ResultRow({ item, onPress }: { item: SearchItem; onPress: () => void }) {
  const { imageBaseUrl } = useRegistered(BasicSettingsController);
  const kickOff = useKickOffText();
  const d = Dimensions();
  // The picture's height is 0.6 of this width: a width of 96 gives a height of 57.6.
  const thumb = units.w(96);
  return (
    <FocusPressable
      testID={item.match === null ? `searchResult-${item.slug || item.id}` : `searchMatch-${item.match.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ focused, pressed }) => [
        styles.result,
        { gap: d.widthSize, padding: d.heightSize / 2, borderRadius: d.radius / 2 },
        pressed && { opacity: 0.8 },
        focusMark(focused),
      ]}
    >
      <RemoteImage
        uri={pictureAddress(imageBaseUrl, item.folder, item.image)}
        // A match's picture is its home team's crest, whole.
        contentFit={item.match === null ? undefined : 'contain'}
        style={{ width: thumb, height: thumb * 0.6, borderRadius: d.radius / 2 }}
      />
      <View style={styles.grow}>
        <TitleHeading3Widget text={item.title} maxLines={1} overflow="ellipsis" />
        <TitleHeading5Widget
          text={item.match === null ? item.name : `${item.name} · ${kickOff(item.match)}`}
          maxLines={1}
          overflow="ellipsis"
          color={colors.white60}
        />
      </View>
    </FocusPressable>
  );
});

/** The viewer's last searches, offered while nothing is typed; each searches again. */
const RecentSearches = observer(function RecentSearches({ controller }: { controller: SearchController }) {
  const d = Dimensions();
  // Without past searches the heading and the clear button go too.
  if (controller.recent.length === 0) return null;
  return (
    <View testID="recentSearches" style={{ gap: d.heightSize / 2 }}>
      <TitleHeading3Widget text="appLRecentSearches" />
      {controller.recent.map((text) => (
        <FocusPressable
          key={text}
          testID={`recentSearch-${text}`}
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={() => controller.setQuery(text)}
          style={({ focused }) => [styles.recent, { padding: d.heightSize / 2 }, focusMark(focused)]}
        >
          <TitleHeading4Widget text={text} color={colors.white} />
        </FocusPressable>
      ))}
      <PrimaryButton
        testID="clearRecentSearches"
        title="appLClearRecentSearches"
        onPressed={() => controller.clearRecent()}
      />
    </View>
  );
});

/** What the page shows below the field: the last searches, the results in groups, or why there are none. */
const SearchResults = observer(function SearchResults({ controller }: { controller: SearchController }) {
  const words = useTranslation();
  const d = Dimensions();
  const model = controller.searchModel;
  // Tested first, so clearing the field brings back the recent searches even if a failure or an
  // earlier model is still held. Spaces alone count as nothing typed.
  if (controller.query.trim() === '') return <RecentSearches controller={controller} />;
  // Tested before the missing model, since a first search that fails has no model either and would
  // otherwise show the loading mark instead of the retry button.
  if (controller.failed) {
    return (
      <View style={{ gap: d.heightSize }}>
        <TitleHeading3Widget text="appLSearchFailed" textAlign="center" />
        <PrimaryButton testID="retrySearch" title="appLTryAgain" onPressed={() => void controller.searchProcess()} />
      </View>
    );
  }
  // No failure and no model means that there is no answer to show yet. Once a model is held, its
  // results stay on screen during the next search, marked as busy.
  if (model === null) return <CustomLoadingAPI />;
  // The order and headings come from searchGroups, not from the answer. Groups of the same kind
  // are joined, so two with 2 and 3 items make one section of 5; sections without items are
  // dropped, and a kind that searchGroups does not list is not drawn.
  const groups = searchGroups
    .map(({ group, titleKey }) => ({
      titleKey,
      items: model.data.groups.filter((g) => g.group === group).flatMap((g) => g.items),
    }))
    .filter((g) => g.items.length > 0);
  // The text quoted is the model's query, the one this answer belongs to, which can differ from
  // the field while the viewer types on.
  if (groups.length === 0) {
    return (
      <View testID="searchNoResults" style={[styles.center, { gap: d.heightSize }]}>
        <TitleHeading2Widget text="appLSearchNoResults" textAlign="center" />
        <TitleHeading4Widget text={`“${model.data.query}”`} textAlign="center" />
      </View>
    );
  }
  // The key joins slug, id and match id, because a match and a catalogue item may agree in one of
  // them.
  return (
    <View testID="searchResults" aria-busy={controller.searching} style={{ gap: d.heightSize }}>
      {groups.map(({ titleKey, items }) => (
        <View key={titleKey} role="group" aria-label={words(titleKey)} style={{ gap: d.heightSize / 2 }}>
          <TitleHeading3Widget text={titleKey} />
          {items.map((item) => (
            <ResultRow
              key={`${item.slug}-${item.id}-${item.match?.id ?? ''}`}
              item={item}
              onPress={() => controller.open(item)}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * Search over the catalogue as the viewer types, the results grouped as live now, coming up and
 * replays. From the sofa an on-screen keyboard sits beside the results; the field takes the
 * system's keyboard everywhere.
 */
export const SearchScreen = observer(function SearchScreen({
  route,
  navigation,
}: ScreenProps<typeof Routes.searchScreen>) {
  // The address's q is read only here, to create the controller; later changes of the text go from
  // the controller to the address.
  const controller = useController(SearchController, () => new SearchController(route.params?.q));
  const words = useTranslation();
  const d = Dimensions();
  const tenFoot = tenFootLayout();
  const query = controller.query;
  // An empty query is written as undefined, not as an empty text.
  useEffect(() => {
    // The address follows the text, so a reload or a shared link searches for it again.
    navigation.setParams({ q: query === '' ? undefined : query });
  }, [navigation, query]);
  // One field for both layouts. Its value is the controller's query, so text from the on-screen
  // keyboard or a recent search appears in it as well. Submitting adds the query to the remembered
  // ones and does not itself start a search. It focuses itself only outside the ten-foot layout.
  const field = (
    <AppTextInput
      testID="searchField"
      accessibilityLabel={words('appLSearch')}
      role="searchbox"
      value={query}
      onChangeText={(text) => controller.setQuery(text)}
      onSubmitEditing={() => controller.remember(query)}
      placeholder={words('appLSearchHint')}
      placeholderTextColor={colors.white50}
      returnKeyType="search"
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={!tenFoot}
      style={[
        styles.field,
        {
          fontSize: d.headingTextSize3,
          height: d.inputBoxHeight,
          paddingHorizontal: d.widthSize,
          borderRadius: d.radius,
          color: theme.heading(3).color,
        },
      ]}
    />
  );
  // The results scroll on their own, so the field and the on-screen keyboard stay in place.
  const results = (
    <ScrollView style={styles.grow} contentContainerStyle={{ padding: d.widthSize, gap: d.heightSize }}>
      <SearchResults controller={controller} />
    </ScrollView>
  );
  return (
    <View testID={Routes.searchScreen} role="main" style={[styles.grow, { backgroundColor: theme.background }]}>
      <BackTopBar titleKey="appLSearch" />
      {tenFoot ? (
        <View style={[styles.split, { padding: d.widthSize, gap: d.widthSize * 2 }]}>
          <View style={[styles.keys, { gap: d.heightSize }]}>
            {field}
            <OnScreenKeyboard text={query} onText={(text) => controller.setQuery(text)} />
          </View>
          {results}
        </View>
      ) : (
        <View style={styles.grow}>
          <View style={{ paddingHorizontal: d.widthSize * 1.5, paddingTop: d.heightSize }}>{field}</View>
          {results}
        </View>
      )}
    </View>
  );
});

/**
 * From the sofa the keyboard's column takes 40% of the width, and the results grow into what is
 * left.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  split: { flex: 1, flexDirection: 'row' },
  keys: { width: '40%' },
  center: { alignItems: 'center', paddingTop: 40 },
  field: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.white20 },
  result: { flexDirection: 'row', alignItems: 'center' },
  recent: { backgroundColor: colors.surface },
});
