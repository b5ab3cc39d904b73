import { render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { AppProviders } from '../../main';
import { WebsiteView } from '../../website/WebsiteView';
import { WebApp } from '../WebApp';

export const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
// A common phone's window in dp.
const FRAME = { x: 0, y: 0, width: 411, height: 891 };

export interface RenderAppOptions {
  /** The safe-area insets the device reports (display cut-outs, system bars). */
  insets?: EdgeInsets;
  /** Renders under StrictMode, which mounts, unmounts and mounts again every effect. */
  strict?: boolean;
  /** What refs to host views hold (nothing by default), for tests that follow a ref to its view. */
  createNodeMock?: (element: ReactElement) => unknown;
}

/**
 * Renders `ui` (by default the home screen, which makes it the whole app) in the providers `MyApp`
 * puts it in. A later `screen.rerender(ui)` keeps them.
 */
export function renderApp(
  ui: ReactElement = <WebApp />,
  { insets = NO_INSETS, strict = false, createNodeMock }: RenderAppOptions = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    const app = <AppProviders initialMetrics={{ frame: FRAME, insets }}>{children}</AppProviders>;
    return strict ? <StrictMode>{app}</StrictMode> : app;
  }
  return render(ui, { wrapper: Providers, createNodeMock });
}

/** Which face the home screen shows; 'none' and 'both' are faults. */
export function face(): 'offline' | 'website' | 'none' | 'both' {
  // Also while an open dialog hides the page from assistive technology.
  const offline = screen.queryByTestId('offline-face', { includeHiddenElements: true }) !== null;
  // Found by its type, so this works with the real website view and with a test's stand-in.
  const website = screen.UNSAFE_queryAllByType(WebsiteView).length > 0;
  return offline && website ? 'both' : offline ? 'offline' : website ? 'website' : 'none';
}
