// Named message ports: a receiver registers the sending side of its port under a name, and code
// running elsewhere (the downloader's worker) looks the name up and posts copies of its messages.

export type SendPort = { send(message: unknown): void };

export type ReceivePort = {
  readonly sendPort: SendPort;
  listen(handler: (message: unknown) => void): void;
  close(): void;
};

export function createReceivePort(): ReceivePort {
  const channel = new MessageChannel();
  let closed = false;
  return {
    sendPort: {
      send(message) {
        if (!closed) channel.port2.postMessage(message);
      },
    },
    listen(handler) {
      channel.port1.onmessage = (event: MessageEvent) => handler(event.data);
    },
    close() {
      closed = true;
      channel.port1.onmessage = null;
      channel.port1.close();
      channel.port2.close();
    },
  };
}

const registry = new Map<string, SendPort>();

/** False when the name is already taken. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (registry.has(name)) return false;
  registry.set(name, port);
  return true;
}

export function lookupPortByName(name: string): SendPort | undefined {
  return registry.get(name);
}

export function removePortNameMapping(name: string): boolean {
  return registry.delete(name);
}
