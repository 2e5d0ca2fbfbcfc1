import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { SubmitButton } from '../../ui/kit/SubmitButton';
import { useController } from '../../ui/hooks/useController';
import { useTranslation } from '../../ui/hooks/useTranslation';
import { CustomVideoPlayerController } from '../customVideoPlayerController';
import { playerShareText, shareLink } from '../shareLink';

/**
 * A player's add-to-list button (for an item with an id) and its share button (for an item with a
 * link), each in a box of the layout's own size.
 */
export const PlayerItemButtons = observer(function PlayerItemButtons({
  item,
  addStyle,
  shareStyle,
}: {
  item: { itemId: string; link: string; title: string };
  addStyle: StyleProp<ViewStyle>;
  shareStyle: StyleProp<ViewStyle>;
}) {
  const controller = useController(CustomVideoPlayerController, () => new CustomVideoPlayerController());
  const words = useTranslation();
  return (
    <>
      {item.itemId !== '' && (
        <View style={addStyle}>
          <SubmitButton
            title="appLAddToMyList"
            loading={controller.isLoading}
            onPressed={() => void controller.watchListAddProcess(item.itemId)}
          />
        </View>
      )}
      {item.link !== '' && (
        <View style={shareStyle}>
          <PrimaryButton
            title="appLShareNow"
            onPressed={() => void shareLink(playerShareText(item), words('appLLinkCopied'))}
          />
        </View>
      )}
    </>
  );
});
