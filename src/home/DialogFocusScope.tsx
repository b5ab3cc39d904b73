import { useEffect, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, View, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

export interface DialogFocusScopeProps {
  /** Whether the dialog is showing; it may still be fading out after this turns false. */
  open: boolean;
  /** The `DialogTitleAnchor` round the title, where the focus goes when the dialog opens. */
  titleAnchor: RefObject<ViewInstance | null>;
  /** The title's `nativeID`: in the browser the dialog is named by it. */
  titleId: string;
  /** Closes the dialog as "No" does; the browser calls it on Escape. */
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The dialog's content as assistive technology meets it. On Android TalkBack's focus moves to the
 * title on open, so the question is the first thing said, and a double tap there answers nothing.
 * TalkBack cannot reach the page behind (the home screen hides it), and back, TalkBack's back
 * gesture included, closes the dialog through the dialog's own back listener.
 */
export function DialogFocusScope({ open, titleAnchor, style, children }: DialogFocusScopeProps) {
  useEffect(() => {
    const target = titleAnchor.current;
    if (open && target !== null) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, titleAnchor]);
  return <View style={style}>{children}</View>;
}

/**
 * Wraps the dialog's title in a view that TalkBack can be sent to (Paper's title does not hand out
 * its native view). It is one TalkBack stop, the title's heading, and takes no room of its own.
 */
export function DialogTitleAnchor({ anchor, children }: { anchor: RefObject<ViewInstance | null>; children: ReactNode }) {
  return (
    <View ref={anchor} accessible accessibilityRole="header">
      {children}
    </View>
  );
}
