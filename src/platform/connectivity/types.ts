export type ConnectivityListener = (isConnected: boolean) => void;

/** Connectivity reports; never probes any host. Repeated identical reports are dropped. */
export interface Connectivity {
  /** Subscribes; the listener gets a first report of the current state soon after. Returns the unsubscribe. */
  subscribe(listener: ConnectivityListener): () => void;
  /** The current state. */
  isConnected(): Promise<boolean>;
}
