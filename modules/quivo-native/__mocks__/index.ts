// The app's tests run without the native module: probes and site requests fail, and closing the app
// and opening browser tabs are recorded.
import type * as QuivoNative from '..';

export const probeTcp = jest.fn<ReturnType<typeof QuivoNative.probeTcp>, Parameters<typeof QuivoNative.probeTcp>>(async () => false);

export const probeSite = jest.fn<ReturnType<typeof QuivoNative.probeSite>, Parameters<typeof QuivoNative.probeSite>>(async () => false);

export const releaseLaunchHold = jest.fn<void, []>();

export const finishActivity = jest.fn<void, []>();

export const openInBrowserTab = jest.fn<void, [string]>();
