/*
 * Draws the profile tab from one ProfileController, which holds the field texts, the photo and the
 * loading flags. The inputs are given the controller's own holders, so saving passes no values:
 * both the form and the button just call update(). The photo widget keeps only whether its picker
 * sheet is open; the sheet hands the choice to the controller and closes. The components are
 * observers, so a change in the observable state they read draws them again.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FocusPressable } from '../../ui/kit/FocusPressable';

import { CustomDropDown } from '../../ui/kit/CustomDropDown';
import { CustomImageWidget } from '../../ui/kit/CustomImageWidget';
import { CustomLoadingAPI } from '../../ui/overlay/CustomLoadingAPI';
import { TitleHeading4Widget } from '../../ui/kit/headings';
import { Dimensions } from '../../ui/theme/metrics';
import { PrimaryInputWidget } from '../../ui/kit/PrimaryInputWidget';
import { RemoteImage } from '../../ui/kit/RemoteImage';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { colors, theme } from '../../ui/theme/theme';
import { useController } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { Form, useFormState } from '../../ui/kit/formValidation';
import { ProfileController } from '../profileController';
import { withFocusMark } from '../../ui/kit/focusMark';
import { AppModal } from '../../ui/overlay/AppModal';

/** Two tiles: a photo from the gallery or from the camera. The sheet closes at once on a choice. */
const ImagePickerSheet = observer(function ImagePickerSheet({
  controller,
  onClose,
}: {
  controller: ProfileController;
  onClose: () => void;
}) {
  const words = useTranslation();
  const d = Dimensions();
  // Each key serves as translation key, React key and testID at once, so renaming one changes all
  // three. The arrow functions keep the controller as "this" when a tile calls choose.
  const tiles = [
    { key: 'appLFromGallery', icon: 'assets/icons/image.svg', choose: () => controller.chooseImageFromGallery() },
    { key: 'appLFromCamera', icon: 'assets/icons/camera.svg', choose: () => controller.chooseImageFromCamera() },
  ];
  // The whole layer behind the sheet is pressable, which is how a press outside closes it. It is
  // marked as not accessible so that a screen reader reaches the two tiles instead of one element
  // that swallows them. A tile takes its own press, so the layer's onPress does not run for it and
  // the tile has to call onClose itself.
  return (
    <AppModal transparent visible animationType="slide" onRequestClose={onClose} aria-label={words('appLChangePhoto')}>
      <FocusPressable style={styles.sheetLayer} onPress={onClose} accessible={false}>
        <View
          style={[styles.sheet, { backgroundColor: theme.background, padding: d.widthSize * 2, gap: d.widthSize * 2 }]}
        >
          {tiles.map((tile) => (
            <FocusPressable
              key={tile.key}
              testID={tile.key}
              accessibilityRole="button"
              accessibilityLabel={words(tile.key)}
              onPress={() => {
                // Closing comes first and the choice is not awaited, so the sheet does not stay up
                // while a photo is being picked. The tile's closure still holds the controller
                // after the sheet is gone.
                onClose();
                void tile.choose();
              }}
              style={withFocusMark([styles.tile, { borderRadius: d.radius, padding: d.widthSize * 1.5 }])}
            >
              <CustomImageWidget path={tile.icon} width={28} height={28} color={colors.accent} />
              <TitleHeading4Widget text={tile.key} color={colors.white} />
            </FocusPressable>
          ))}
        </View>
      </FocusPressable>
    </AppModal>
  );
});

/** The round photo with its camera button; a press on either opens the picker sheet. */
export const ProfileViewWidget = observer(function ProfileViewWidget({
  controller,
}: {
  controller: ProfileController;
}) {
  // The sheet is mounted only while this is true, so each opening starts from a fresh one.
  const [sheet, setSheet] = useState(false);
  const words = useTranslation();
  const size = Dimensions().heightSize * 8;
  // A newly picked photo wins over the account's stored one; "" means that none was picked. With
  // "" in both, the image gets an empty uri.
  const uri = controller.pickedImagePath !== '' ? controller.pickedImagePath : controller.profileImageUrl;
  // The camera badge lies inside the photo's pressable, so one handler serves both. Its left edge
  // is half the photo less half the badge's width of 32: for a photo of 80 that is 40 - 16 = 24,
  // so the badge spans 24 to 56, centred on 40.
  return (
    <View style={styles.photoColumn}>
      <FocusPressable
        testID="profilePhoto"
        accessibilityRole="button"
        accessibilityLabel={words('appLChangePhoto')}
        onPress={() => setSheet(true)}
        style={withFocusMark({ width: size, height: size, borderRadius: size / 2 })}
      >
        <RemoteImage
          testID="profileImage"
          uri={uri}
          style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 2.5, borderColor: colors.accent }}
        />
        <View style={[styles.camera, { left: size / 2 - 16 }]}>
          <CustomImageWidget path="assets/icons/camera.svg" width={18} height={18} color={colors.white} />
        </View>
      </FocusPressable>
      {sheet && <ImagePickerSheet controller={controller} onClose={() => setSheet(false)} />}
    </View>
  );
});

/** Two fields side by side, sharing the row. */
function FieldPair({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type makes the compiler demand exactly two children; each gets an equal half,
  // whatever its content.
  return (
    <View style={styles.row}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

/**
 * The profile tab: the photo, the details form with its country drop-down, and "appLUpdate";
 * then what the tab shell puts after the form (from the sofa, the account's deletion).
 */
export const ProfileScreen = observer(function ProfileScreen({ end }: { end?: ReactNode }) {
  const controller = useController(ProfileController, () => new ProfileController());
  const d = Dimensions();
  const form = useFormState();
  // Shared by the form's onSubmit and the button below, so both ways of saving end in the same
  // call. The promise is dropped on purpose; progress comes back through isUpdateLoading.
  const submit = () => void controller.update();
  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, and one placed after it would be skipped while loading. The loader replaces the
  // whole tab, "end" included. Saving uses a separate flag, so the form stays mounted with its
  // texts during an update.
  if (controller.loading.isLoading) return <CustomLoadingAPI />;
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. The postal code is the last field, hence its "done" action.
  return (
    <ScrollView
      testID="profileTab"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: d.widthSize * 1.5, gap: d.heightSize * 0.5 }}
    >
      <ProfileViewWidget controller={controller} />
      <Form state={form} onSubmit={submit} busy={controller.isUpdateLoading}>
        <FieldPair>
          <PrimaryInputWidget
            keepLabel
            testID="firstName"
            labelKey="appLFirstName"
            hintKey="appLEnterName"
            holder={controller.firstName}
          />
          <PrimaryInputWidget
            keepLabel
            testID="lastName"
            labelKey="appLLastName"
            hintKey="appLEnterName"
            holder={controller.lastName}
          />
        </FieldPair>
        <CustomDropDown
          testID="countryPicker"
          labelKey="appLCountry"
          items={controller.countryNames}
          selected={controller.selectedCountry}
          decoration={{ borderWidth: 1, borderColor: colors.white20, borderRadius: d.radius }}
        />
        <PrimaryInputWidget
          keepLabel
          testID="phone"
          labelKey="appLPhone"
          hintKey="appLEnterPhoneNumber"
          keyboardType="phone-pad"
          holder={controller.phone}
        />
        <FieldPair>
          <PrimaryInputWidget
            keepLabel
            testID="address"
            labelKey="appLAddress"
            hintKey="appLWriteHere"
            holder={controller.address}
          />
          <PrimaryInputWidget
            keepLabel
            testID="city"
            labelKey="appLCity"
            hintKey="appLWriteHere"
            holder={controller.city}
          />
        </FieldPair>
        <FieldPair>
          <PrimaryInputWidget
            keepLabel
            testID="state"
            labelKey="appLState"
            hintKey="appLWriteHere"
            holder={controller.state}
          />
          <PrimaryInputWidget
            keepLabel
            testID="postalCode"
            labelKey="appLZipCode"
            hintKey="appLWriteHere"
            inputAction="done"
            holder={controller.postalCode}
          />
        </FieldPair>
      </Form>
      <SubmitButton title="appLUpdate" loading={controller.isUpdateLoading} onPressed={submit} />
      {end}
    </ScrollView>
  );
});

/**
 * Built once when the module loads, so sizes that depend on Dimensions() are set inline in the
 * components instead. The badge's width of 32 is tied to the 16 subtracted in ProfileViewWidget:
 * change both together, and the radius too, to keep it round and centred. It hangs 8 below the
 * photo, which leaves 4 of the column's bottom margin of 12.
 */
const styles = StyleSheet.create({
  photoColumn: { alignItems: 'center', marginBottom: 12 },
  camera: {
    position: 'absolute',
    bottom: -8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: { flexDirection: 'row', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  tile: { flex: 1, alignItems: 'center', gap: 8, backgroundColor: colors.surface },
});
