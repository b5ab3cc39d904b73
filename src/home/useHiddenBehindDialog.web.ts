import { useEffect, useRef } from 'react';
import type { ViewInstance } from 'react-native';

import type { BehindDialogProps } from './useHiddenBehindDialog';

/**
 * In the browser the covered view turns inert while the dialog shows: out of the accessibility
 * tree, out of reach of Tab and clicks, the website's frame included. What had the focus when the
 * dialog opened gets it back when it closes, if it is still there.
 */
export function useHiddenBehindDialog(dialogOpen: boolean): BehindDialogProps {
  const covered = useRef<ViewInstance>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = covered.current as unknown as HTMLElement | null;
    if (!dialogOpen || element === null) return;
    // Read before the view turns inert, which takes the focus away from anything inside it.
    const focused = document.activeElement;
    element.inert = true;
    return () => {
      element.inert = false;
      // For the site's frame that is the frame itself: the browser forgets what had the focus
      // inside a frame once the focus leaves it, and the app cannot reach into the site.
      if (focused instanceof HTMLElement && focused !== document.body && focused.isConnected) focused.focus();
    };
  }, [dialogOpen]);
  return { ref: covered };
}
