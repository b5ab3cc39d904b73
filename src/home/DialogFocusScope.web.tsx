import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { DialogFocusScopeProps } from './DialogFocusScope';

/** What Tab stops at inside the dialog: its buttons, and anything else a page could tab to. */
const TAB_STOPS = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The dialog's content as an ARIA alert dialog, named by its title. On open the title takes the
 * focus, so a screen reader says the question first and an early Enter answers nothing; Tab and
 * Shift+Tab then cycle through the buttons without leaving the dialog, and Escape closes it as "No"
 * does. The page behind is inert meanwhile (the home screen does that) and gets its focus back.
 */
export function DialogFocusScope({ open, titleId, onDismiss, style, children }: DialogFocusScopeProps) {
  const scope = useRef<ViewInstance>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = scope.current as unknown as HTMLElement | null;
    if (!open || element === null) return;
    const title = document.getElementById(titleId);
    if (title !== null) {
      // Focusable by script only: the title is no tab stop, and draws no focus ring (it is
      // nothing to press).
      title.tabIndex = -1;
      title.focus({ focusVisible: false });
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        dismiss.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = [...element.querySelectorAll<HTMLElement>(TAB_STOPS)];
      const index = stops.indexOf(document.activeElement as HTMLElement);
      const atEdge = event.shiftKey ? index <= 0 : index === -1 || index === stops.length - 1;
      if (!atEdge) return;
      // From the title, the last stop or the first: round to the other end, never out.
      event.preventDefault();
      stops.at(event.shiftKey ? -1 : 0)?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [open, titleId]);

  return (
    <View ref={scope} role="alertdialog" aria-modal aria-labelledby={titleId} style={style}>
      {children}
    </View>
  );
}

/** The browser focuses the title itself, by its id: the anchor is a plain box. */
export function DialogTitleAnchor({ anchor, children }: { anchor: RefObject<ViewInstance | null>; children: ReactNode }) {
  return <View ref={anchor}>{children}</View>;
}
