import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { finishActivity } from '../../modules/quivo-native';
import {
  EXIT_DIALOG_ACTION_ROW_GAP_DP,
  EXIT_DIALOG_ACTION_SPACER_WIDTH_DP,
  EXIT_DIALOG_BUTTON_FILL_COLOR,
  EXIT_DIALOG_BUTTON_LABEL_COLOR,
  EXIT_DIALOG_BUTTON_MIN_WIDTH_DP,
  EXIT_DIALOG_BUTTON_TOUCH_TARGET_DP,
  EXIT_DIALOG_TITLE_FONT_SIZE_DP,
} from '../constants';
import { BarrierLabelledDialog } from './BarrierLabelledDialog';
import { DialogFocusScope, DialogTitleAnchor } from './DialogFocusScope';
import { EXIT_QUESTION } from './exitQuestion';

export interface ExitDialogProps {
  visible: boolean;
  /** Hides the dialog: "No", a barrier tap, or back while it is shown. */
  onDismiss: () => void;
}

/**
 * Asks whether to leave the app. Rendered by the home screen, which owns `visible`; the Portal
 * lifts it above the screen with the theme of the place it is rendered in. While visible, Paper's
 * Modal holds its own back listener, registered after the home screen's and so asked first: back
 * closes the dialog and never reaches the home screen.
 *
 * With large text or a zoomed page it still fits: the buttons wrap onto a second row when they do
 * not fit side by side, and the title scrolls when the dialog would be taller than the screen, so
 * the buttons always stay in view.
 */
export function ExitDialog({ visible, onDismiss }: ExitDialogProps) {
  const title = useRef<ViewInstance>(null);
  return (
    <Portal>
      <BarrierLabelledDialog
        visible={visible}
        onDismiss={onDismiss}
        barrierAccessibilityLabel={BARRIER_ACCESSIBILITY_LABEL}
        style={styles.withinScreen}
      >
        <DialogFocusScope open={visible} titleAnchor={title} titleId={TITLE_ID} onDismiss={onDismiss} style={styles.withinScreen}>
          <ScrollView style={styles.titleArea}>
            <DialogTitleAnchor anchor={title}>
              <Dialog.Title nativeID={TITLE_ID} style={styles.title}>
                {EXIT_QUESTION}
              </Dialog.Title>
            </DialogTitleAnchor>
          </ScrollView>
          <Dialog.Actions style={styles.actions}>
            {/* The dialog stays up: the activity finishing takes it away with the app. */}
            <ExitDialogButton label="Yes" onPress={() => finishActivity()} />
            <ActionSpacer />
            <ExitDialogButton label="No" onPress={onDismiss} />
          </Dialog.Actions>
        </DialogFocusScope>
      </BarrierLabelledDialog>
    </Portal>
  );
}

/** Links the dialog to its title, which names it. */
const TITLE_ID = 'exit-dialog-title';

/** Material's standard dismiss label in English, the app's one locale. */
const BARRIER_ACCESSIBILITY_LABEL = 'Dismiss';

/**
 * One elevated button of the dialog. `Dialog.Actions` makes every action `compact` (the look of a
 * text button in a row: no minimum width, narrow padding), which leaves "No" about 34 dp wide; this
 * takes only the row's spacing style from it and keeps the elevated button's own size and padding.
 *
 * The 48 dp touch target is the button's own height, not a hit slop: a slop never reaches past the
 * parent's bounds on Android, and the action row is only as tall as its buttons.
 */
function ExitDialogButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Button
      mode="elevated"
      compact={false}
      buttonColor={EXIT_DIALOG_BUTTON_FILL_COLOR}
      labelStyle={styles.label}
      style={[styles.button, style]}
      contentStyle={styles.touchTarget}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/**
 * `Dialog.Actions` hands every action its spacing style (and button props, ignored here), so the
 * spacer sits between the buttons like a third action.
 */
function ActionSpacer({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="exit-dialog-action-spacer" style={[styles.spacer, style]} />;
}

const styles = StyleSheet.create({
  // The dialog and its content shrink to the screen's height instead of running past it ...
  withinScreen: { flexShrink: 1 },
  // ... by letting the title scroll; the buttons below it keep their full height. The identity
  // transform stands in for the browser scroll view's own 3D one, whose compositing layer would
  // shade the buttons' shadows a little differently: the dialog looks exactly as it did.
  titleArea: { flexGrow: 0, flexShrink: 1, transform: [{ scale: 1 }] },
  // The dialog's top spacing goes to its first part, the box round the title, and replaces the
  // title's own top margin as it would on the title itself.
  title: { fontSize: EXIT_DIALOG_TITLE_FONT_SIZE_DP, marginTop: 0 },
  // Side by side while they fit; otherwise the row wraps, with the gap of Material's stacked buttons.
  actions: { flexWrap: 'wrap', rowGap: EXIT_DIALOG_ACTION_ROW_GAP_DP },
  // Only the label's colour: the press highlight keeps Paper's default, which follows `textColor`.
  label: { color: EXIT_DIALOG_BUTTON_LABEL_COLOR },
  spacer: { width: EXIT_DIALOG_ACTION_SPACER_WIDTH_DP },
  // The design system's own minimum, held here so a library change cannot shrink it.
  button: { minWidth: EXIT_DIALOG_BUTTON_MIN_WIDTH_DP },
  // The pressable content; the label stays centred in it.
  touchTarget: { minHeight: EXIT_DIALOG_BUTTON_TOUCH_TARGET_DP },
});
