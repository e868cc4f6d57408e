import { Fragment, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { backButton } from '@/platform/backButton';
import { focus } from '@/platform/focus';
import { createThemedStyles } from '@/shell/theme/ThemeProvider';
import { spacing } from '@/shell/theme/themeTokens';

import { useModalMotion, type ModalMotion } from './modalMotion';

export type { ModalMotion } from './modalMotion';

export interface ModalShellProps {
  visible: boolean;
  motion: ModalMotion;
  /** The dialog's name: the modal's title. */
  label: string;
  /** The system back action; as for the overlay and the card's controls, none once the exit has begun. */
  onRequestClose: () => void;
  /** A tap on the overlay around the card; without it the overlay only dims. */
  onOverlayPress?: () => void;
  /**
   * Announces the overlay as a button with this name. Without it the overlay's tap is for the
   * pointer only, and the overlay is no focus stop.
   */
  overlayLabel?: string;
  /** The overlay's colour; the theme's overlay colour when absent. */
  overlayStyle?: StyleProp<ViewStyle>;
  /** The card's size and look. */
  cardStyle?: StyleProp<ViewStyle>;
  placement?: 'center' | 'bottom';
  /** The free margin around the card. */
  inset?: keyof typeof INSETS;
  /**
   * Called once the exit has played and the modal is gone, after the focus has gone back to what
   * had it before the modal, so that a host may move it on from there.
   */
  onHidden?: () => void;
  children: ReactNode;
}

/**
 * The one frame of every modal: a full-screen overlay and a card above it, each with the modal's
 * own entrance and exit; the modal stays mounted until its exit has played, and each showing
 * starts its content afresh. The focus goes back where it was once the modal has gone. Once its
 * exit has begun a modal takes no more input, so a close is heard once.
 */
export function ModalShell({
  visible,
  motion,
  label,
  onRequestClose,
  onOverlayPress,
  overlayLabel,
  overlayStyle,
  cardStyle,
  placement = 'center',
  inset = 'lg',
  onHidden,
  children,
}: ModalShellProps) {
  const themed = useStyles();
  const { height } = useWindowDimensions();
  // Taken while rendering the showing: a field of the content that focuses itself does so as it
  // is committed. A showing that interrupts an exit keeps the note of the first.
  const [giveFocusBack, setGiveFocusBack] = useState<{ call: () => void } | null>(null);
  if (visible && giveFocusBack === null) setGiveFocusBack({ call: focus.remember() });
  // The system back reaches a shown modal's onRequestClose through the Modal where the platform
  // hands it over (Android, whose back listeners are not asked while a Modal is shown), and through
  // this app-wide listener where it does not (the browser's Back). Gone as the exit begins.
  const systemBack = useEffectEvent(() => onRequestClose());
  useEffect(() => {
    if (!visible) return;
    return backButton.addListener(() => {
      systemBack();
      return true;
    });
  }, [visible]);
  const state = useModalMotion(visible, motion, () => {
    giveFocusBack?.call();
    setGiveFocusBack(null);
    onHidden?.();
  });
  if (!state.mounted) return null;

  // Mounted though not visible: leaving. Its way out has been taken already.
  const leaving = !visible;
  const requestClose = leaving ? ignore : onRequestClose;
  const overlayPress = leaving ? ignore : onOverlayPress;
  const translateY = state.cardRise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const overlay = [StyleSheet.absoluteFill, styles.under, overlayStyle ?? themed.overlay, { opacity: state.overlayOpacity }];

  return (
    // In the browser this element is the dialog (role and aria-modal), so it carries the name.
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={requestClose} aria-label={label}>
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <View style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center, INSETS[inset]]}>
          {/* The card comes before the overlay, so focus and reading reach it first; it is drawn above. */}
          <Animated.View
            testID="modal-card"
            style={[
              styles.above,
              cardStyle,
              leaving && styles.untouchable,
              { opacity: state.cardOpacity, transform: [{ translateY }, { scale: state.cardScale }] },
            ]}
            {...(leaving ? HOLD_ACTIVATION_KEYS : undefined)}
          >
            <Fragment key={state.showing}>{children}</Fragment>
          </Animated.View>
          {overlayLabel !== undefined ? (
            <Animated.View testID="modal-overlay" style={overlay}>
              <Pressable style={styles.fill} onPress={overlayPress} accessibilityRole="button" accessibilityLabel={overlayLabel} />
            </Animated.View>
          ) : (
            // A plain view answering touches: react-native-web would make a pressable a focus stop.
            <Animated.View
              testID="modal-overlay"
              style={overlay}
              onStartShouldSetResponder={() => onOverlayPress !== undefined}
              onResponderRelease={overlayPress}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const INSETS = StyleSheet.create({
  none: { padding: 0 },
  sm: { padding: spacing.sm },
  md: { padding: spacing.md },
  lg: { padding: spacing.lg },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  above: { zIndex: 1 },
  under: { zIndex: 0 },
  // Touches pass to the overlay beneath, which ignores them too.
  untouchable: { pointerEvents: 'none' },
});

function ignore(): void {}

type KeyHandler = (event: { key: string; preventDefault: () => void; stopPropagation: () => void }) => void;

/** Key events, which react-native-web hands to the page's elements; React Native's types lack them. */
interface KeyCaptureProps {
  onKeyDownCapture?: KeyHandler;
  onKeyUpCapture?: KeyHandler;
}

const holdActivationKey: KeyHandler = (event) => {
  if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar') return;
  event.stopPropagation();
  event.preventDefault();
};

// A control of a leaving card may still hold the keyboard focus: its activation keys do nothing,
// neither through the press handling nor through the browser's own activation of a button.
const HOLD_ACTIVATION_KEYS: KeyCaptureProps = { onKeyDownCapture: holdActivationKey, onKeyUpCapture: holdActivationKey };

const useStyles = createThemedStyles((colors) => ({
  overlay: { backgroundColor: colors.overlay },
}));
