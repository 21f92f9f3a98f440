// Named ports of the app's context: the foreground task finds the app's receive port by name.

/** Port name the foreground service's task sends to. */
export const FOREGROUND_PORT_NAME = 'foreground_task/main_port';

export type PortListener = (message: unknown) => void;

export class ReceivePort {
  private listener: PortListener | null = null;
  private closed = false;
  private readonly queue: unknown[] = [];

  /** One listener, as a receive port has; messages that came earlier are handed over then. */
  listen(fn: PortListener): { cancel(): void } {
    this.listener = fn;
    const early = this.queue.splice(0);
    for (const m of early) fn(m);
    return {
      cancel: () => {
        if (this.listener === fn) this.listener = null;
      },
    };
  }

  /** Messages arrive on the UI loop later, never inside the sender's call. */
  send(message: unknown): void {
    if (this.closed) return;
    queueMicrotask(() => {
      if (this.closed) return;
      if (this.listener) this.listener(message);
      else this.queue.push(message);
    });
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.queue.length = 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

const registry = new Map<string, ReceivePort>();

export const PortRegistry = {
  /** False when the name is already taken. */
  registerPortWithName(port: ReceivePort, name: string): boolean {
    if (registry.has(name)) return false;
    registry.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return registry.delete(name);
  },
  lookupPortByName(name: string): ReceivePort | null {
    return registry.get(name) ?? null;
  },
  resetForTest(): void {
    registry.clear();
  },
};
