/** Local copies of pictures on the device, so screens show them without the network. */
export interface ImageCachePort {
  /** False where no copies can be kept; then `cache` always rejects. */
  isAvailable(): boolean;
  /** Prepares the cache's folder; start-up calls it once. */
  init(): Promise<void>;
  /** Copies the picture at `url`; resolves with the address the page shows the copy by. */
  cache(url: string): Promise<string>;
  /** Deletes the copy that `cache` gave this address for; an unknown address is no failure. */
  remove(cachedAddress: string): Promise<void>;
  /** Deletes every copy. */
  clear(): Promise<void>;
}
