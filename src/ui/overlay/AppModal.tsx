import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

import { LanguageController } from '../../settings/languageController';
import { DirectionView } from '../kit/DirectionView';
import { useRegistered } from '../hooks/useController';

/** A modal in the language's direction: it is drawn outside the app's root, which sets it for the rest. */
export const AppModal = observer(function AppModal({ children, ...props }: ComponentProps<typeof Modal>) {
  const language = useRegistered(LanguageController);
  return (
    <Modal {...props}>
      <DirectionView direction={language.direction}>{children}</DirectionView>
    </Modal>
  );
});
