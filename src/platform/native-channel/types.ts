// The app's own method channel from the Android host (our layer: the host posts
// { channel, method, args } to the web view). Only the host may post on it.

export type MethodArgs = Record<string, unknown>;
export type MethodHandler = (method: string, args: MethodArgs) => void;

export interface NativeChannel {
  /** Installs the one handler of a channel; returns the remover. */
  setMethodCallHandler(channel: string, handler: MethodHandler): () => void;
}
