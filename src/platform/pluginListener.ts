// Capacitor hands out its listener handles asynchronously; the app's ports unsubscribe at once.

export interface PluginListenerHandle {
  remove(): Promise<void>;
}

/**
 * Adds a plugin listener and returns the routine that removes it: at once when the handle has
 * arrived, else as soon as it does. A plugin that refuses the listener leaves nothing to remove.
 */
export function listenToPlugin(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  const drop = (target: PluginListenerHandle) => void target.remove().catch(() => undefined);
  void Promise.resolve()
    .then(add)
    .then((added) => {
      handle = added;
      if (removed) drop(added);
    })
    .catch(() => undefined);
  return () => {
    if (removed) return;
    removed = true;
    if (handle) drop(handle);
  };
}
