export interface AndroidIdService {
  /** Asks the system afresh on every call; null when it has no Android ID to give. */
  androidId(): Promise<string | null>;
}
