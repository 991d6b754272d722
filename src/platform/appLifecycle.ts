import { App as CapacitorApp } from '@capacitor/app';
import { listenToPlugin } from '#/platform/pluginListener';

type Listener = () => void;

export interface AppLifecycle {
  /** The app went to the background; returns the unsubscribe function. */
  onPause(listener: Listener): () => void;
  /** The app came back to the foreground; returns the unsubscribe function. */
  onResume(listener: Listener): () => void;
}

export class MemoryAppLifecycle implements AppLifecycle {
  private readonly pauseListeners = new Set<Listener>();
  private readonly resumeListeners = new Set<Listener>();

  onPause(listener: Listener): () => void {
    this.pauseListeners.add(listener);
    return () => this.pauseListeners.delete(listener);
  }

  onResume(listener: Listener): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  pause(): void {
    for (const listener of [...this.pauseListeners]) listener();
  }

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  listenerCount(): number {
    return this.pauseListeners.size + this.resumeListeners.size;
  }
}

/** The app plugin: native pause and resume on the device, page visibility in the browser. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onPause(listener: Listener): () => void {
    return this.listen('pause', listener);
  }

  onResume(listener: Listener): () => void {
    return this.listen('resume', listener);
  }

  private listen(event: 'pause' | 'resume', listener: Listener): () => void {
    return listenToPlugin(() =>
      event === 'pause' ? CapacitorApp.addListener('pause', listener) : CapacitorApp.addListener('resume', listener),
    );
  }
}
