import { setConnectivity, type Connectivity } from '../platform/connectivity';

/** The device's network as a test drives it: `change` tells every listener it went off or came back. */
export interface FakeNetwork {
  service: Connectivity;
  listeners: ReadonlySet<(online: boolean) => void>;
  change(online: boolean): void;
}

export function fakeNetwork(opts: { install?: boolean } = {}): FakeNetwork {
  const listeners = new Set<(online: boolean) => void>();
  const service: Connectivity = {
    isOnline: async () => true,
    onChange: (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  // Installed, it is the app's connectivity until the next one is.
  if (opts.install) setConnectivity(service);
  return { service, listeners, change: (online) => [...listeners].forEach((cb) => cb(online)) };
}
