/*
 * Tells whether there is a network connection, on request and through change listeners, behind one
 * interface. One implementation keeps the state in memory and is switched by its caller; the other
 * asks the Capacitor network plugin.
 */
import { Network } from '@capacitor/network';
import { listenToPlugin } from '#/platform/pluginListener';

export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  onChange(listener: (online: boolean) => void): () => void;
}

export class MemoryConnectivity implements Connectivity {
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setOnline(online: boolean): void {
    // Setting the state already held calls no one, so listeners hear real changes only.
    if (online === this.online) return;
    this.online = online;
    // Goes over a copy, so a listener may unsubscribe itself or others without disturbing this
    // round.
    for (const listener of [...this.listeners]) listener(online);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}

/** The network plugin: native status on the device, navigator.onLine and its events in the browser. */
export class CapacitorConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // Answers when the plugin call fails; without a navigator the state counts as online.
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  }

  onChange(listener: (online: boolean) => void): () => void {
    return listenToPlugin(() => Network.addListener('networkStatusChange', (status) => listener(status.connected)));
  }
}
