import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ComponentProps } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { platform } from '../../platform';
import { LanguageController } from '../../settings/languageController';
import { DirectionView } from '../kit/DirectionView';
import { FocusGroup, useBackStep } from '../kit/spatialFocus';
import { useRegistered } from '../hooks/useController';

/**
 * A modal in the language's direction (it is drawn outside the app's root, which sets it for the
 * rest), whose controls keep the focus while it is open, and which the back key closes first.
 * The control that opened it gets the focus back when it closes.
 */
type AppModalProps = Omit<ComponentProps<typeof Modal>, 'onRequestClose'> & { onRequestClose?: () => void };

export const AppModal = observer(function AppModal({ children, ...props }: AppModalProps) {
  const language = useRegistered(LanguageController);
  const shown = props.visible !== false;
  useBackStep((shown && props.onRequestClose) || null);
  // Noted before its content's own first focus (a dialog's Cancel), which comes in a later effect.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const opener = platform().focus.current();
    return () => platform().focus.restore(opener);
  }, [shown]);
  return (
    <Modal {...props}>
      <DirectionView direction={language.direction}>
        {/* An open list or dialog holds the arrows on its own controls. */}
        <FocusGroup boundary="all" style={styles.fill}>
          {children}
        </FocusGroup>
      </DirectionView>
    </Modal>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
