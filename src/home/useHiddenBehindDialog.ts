import type { Ref } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

export type BehindDialogProps = Pick<ViewProps, 'importantForAccessibility'> & { ref?: Ref<ViewInstance> };

/**
 * Props for the view that an open dialog covers. On Android it and everything in it (the web view
 * too) drop out of the accessibility tree while the dialog shows: TalkBack can neither swipe nor
 * touch-explore to it, so its focus stays in the dialog. React Native's own modality flag is iOS
 * only, and Paper's dialog shares the app's window.
 */
export function useHiddenBehindDialog(dialogOpen: boolean): BehindDialogProps {
  return { importantForAccessibility: dialogOpen ? 'no-hide-descendants' : 'auto' };
}
