import { useEffect, useState } from 'react';
import { View } from 'react-native';
import AppText from '../../core/AppText';
import { Button } from '../../design-system/components/Button';
import { hideModal } from '../../design-system/components/modalHost';
import { remoteLogger } from '../../core/logging';
import { GlobalState } from '../../data/store/GlobalState';
import { ModalTexts, showBottomSheet } from './sheet';
import { warningModalStyles as styles } from './styles';

export interface WarningModalProps {
  title?: string;
  text?: string;
  closeText?: string;
  submitText?: string;
  action: () => Promise<unknown> | unknown;
  requireConfirmation?: boolean;
  key?: string;
}

export interface WarningModalResult {
  wasCancelled: boolean;
}

export const warningModalDefaults = {
  title: 'Are you sure you want to leave?',
  text: 'You will lose any changes you have made.',
  closeText: 'STAY',
  submitText: 'LEAVE',
};

export interface WarningModalContentProps {
  title?: string;
  text?: string;
  closeText?: string;
  submitText?: string;
  onCancel: () => void;
  onSubmit: () => void;
  /** Told when the content is drawn and when it leaves the screen, however that happens. */
  onPresence?: (drawn: boolean) => void;
}

export function WarningModalContent({ title, text, closeText, submitText, onCancel, onSubmit, onPresence }: WarningModalContentProps) {
  const [busy, setBusy] = useState(false);
  const [presence] = useState(() => onPresence);
  useEffect(() => {
    presence?.(true);
    return () => presence?.(false);
  }, [presence]);
  return (
    <View style={styles.content}>
      <ModalTexts title={title} text={text} />
      <View style={styles.buttons}>
        <Button bordered disabled={busy} testID="cancelBtn" style={[styles.button, styles.leftButton]} onPress={onCancel}>
          <AppText style={styles.closeLabel} numberOfLines={1}>
            {closeText}
          </AppText>
        </Button>
        <Button
          primary
          disabled={busy}
          testID="dismissBtn"
          style={[styles.button, styles.rightButton]}
          onPress={() => {
            setBusy(true);
            onSubmit();
          }}
        >
          <AppText style={styles.submitLabel} numberOfLines={1}>
            {submitText}
          </AppText>
        </Button>
      </View>
    </View>
  );
}

/** The signed-in person and team, as the app-wide store holds them. */
function logIds(): { userId?: string; tenantId?: string } {
  return { userId: GlobalState.getGlobalState('currentUser')?.personId, tenantId: GlobalState.getGlobalState('tenantId') };
}

let requestSeq = 0;

/**
 * Asks the user to confirm the action, then runs it. Resolves whether the user cancelled; rejects with the
 * action's failure. A modal that goes away without a button press (replaced, or hidden by other code)
 * counts as cancelled.
 */
export async function showWarningModal(request: WarningModalProps): Promise<WarningModalResult> {
  const props = { ...warningModalDefaults, ...request };
  const { action, requireConfirmation, key, title, text, closeText, submitText } = props;

  if (!requireConfirmation) {
    await action();
    return { wasCancelled: false };
  }

  return new Promise<WarningModalResult>((resolve, reject) => {
    // open: waiting for a press; closing: a button was pressed; running: the action has started.
    let phase: 'open' | 'closing' | 'running' | 'settled' = 'open';
    let drawnCount = 0;
    const cancel = () => {
      if (phase === 'running' || phase === 'settled') return;
      phase = 'settled';
      resolve({ wasCancelled: true });
    };
    const run = async () => {
      if (phase === 'running' || phase === 'settled') return;
      phase = 'running';
      try {
        await action();
        phase = 'settled';
        resolve({ wasCancelled: false });
      } catch (failure) {
        phase = 'settled';
        void remoteLogger.error({ message: 'Failed to hide warning modal', stackTrace: failure, ...logIds() });
        reject(failure);
      }
    };

    showBottomSheet({
      key,
      title,
      // A press beside the sheet leaves it open.
      onBackdropPress: () => undefined,
      content: (
        <WarningModalContent
          key={`warning-${++requestSeq}`}
          title={title}
          text={text}
          closeText={closeText}
          submitText={submitText}
          onCancel={() => {
            if (phase !== 'open') return;
            phase = 'closing';
            hideModal(cancel);
          }}
          onSubmit={() => {
            if (phase !== 'open') return;
            phase = 'closing';
            hideModal(() => void run());
          }}
          // The close callbacks of a replaced modal are dropped: settle as cancelled once the content is gone.
          onPresence={(drawn) => {
            drawnCount += drawn ? 1 : -1;
            if (!drawn) void Promise.resolve().then(() => drawnCount === 0 && cancel());
          }}
        />
      ),
    });
  });
}
