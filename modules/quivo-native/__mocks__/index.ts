// The app's tests run without the native module: probes fail, and closing the app is recorded.
export const probeTcp = jest.fn<Promise<boolean>, [addressBytes: Uint8Array, port: number, timeoutMs: number]>(async () => false);

export const finishActivity = jest.fn<void, []>();
