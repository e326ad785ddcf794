/** The app's own ids in the two stores; settings of the build. */
export interface AppStoreIds {
  ios: string;
  android: string;
}

/** The app's page in the phone's app store. */
export interface AppStorePort {
  /** False where there is no store to open (a plain browser). */
  isAvailable(): boolean;
  /** Opens the app's page in the store of the phone's platform. */
  open(ids: AppStoreIds): Promise<void>;
}
