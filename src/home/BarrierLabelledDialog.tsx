import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * react-native-paper's MD3 `Dialog`, plus the one thing it does not let us set: the barrier's
 * accessibility label. Paper's `Dialog` renders a `Modal` but does not forward the Modal's
 * `overlayAccessibilityLabel` (so the barrier always reads "Close modal"), hence this mirror of
 * `Dialog`'s few lines of layout over Paper's public `Modal`. A test renders both side by side and
 * requires identical trees apart from the label, so a Paper upgrade that changes `Dialog` fails there.
 *
 * MD3 only: the app's theme is MD3, and Paper's MD2 branch is not mirrored.
 */
export interface BarrierLabelledDialogProps {
  visible: boolean;
  /** Called on a barrier tap and on back while visible; the owner hides the dialog. */
  onDismiss: () => void;
  /** What a screen reader says for the barrier. */
  barrierAccessibilityLabel: string;
  /** Dialog parts (`Dialog.Title`, `Dialog.Actions`, ...), as for Paper's `Dialog`. */
  children: ReactNode;
  /** Added to the dialog surface's style last, as Paper's `Dialog` does with its `style`. */
  style?: StyleProp<ViewStyle>;
}

export function BarrierLabelledDialog({ visible, onDismiss, barrierAccessibilityLabel, children, style }: BarrierLabelledDialogProps) {
  const { left, right } = useSafeAreaInsets();
  const theme = useTheme();

  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={barrierAccessibilityLabel}
      contentContainerStyle={[
        {
          borderRadius: PAPER_DIALOG_ROUNDNESS_FACTOR * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, PAPER_DIALOG_MIN_HORIZONTAL_MARGIN_DP),
        },
        styles.container,
        style,
      ]}
    >
      {Children.toArray(children)
        .filter((child) => child != null && typeof child !== 'boolean')
        .map((child, i) =>
          // Paper gives the first part the MD3 top spacing of the dialog.
          i === 0 && isValidElement<{ style?: StyleProp<TextStyle> }>(child)
            ? cloneElement(child, { style: [{ marginTop: PAPER_DIALOG_FIRST_CHILD_TOP_MARGIN_DP }, child.props.style] })
            : child,
        )}
    </Modal>
  );
}

// Paper 5's Dialog values, kept as Paper has them.
const PAPER_DIALOG_ELEVATION = 24;
const PAPER_DIALOG_ROUNDNESS_FACTOR = 7;
const PAPER_DIALOG_MIN_HORIZONTAL_MARGIN_DP = 26;
const PAPER_DIALOG_FIRST_CHILD_TOP_MARGIN_DP = 24;
const PAPER_DIALOG_ANDROID_VERTICAL_MARGIN_DP = 44;

const styles = StyleSheet.create({
  container: {
    // Paper's room for the shadow, which Android would otherwise clip.
    marginVertical: Platform.OS === 'android' ? PAPER_DIALOG_ANDROID_VERTICAL_MARGIN_DP : 0,
    elevation: PAPER_DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});
