export interface AppUpdateOptions {
  /** The JSON service's base address, handed to the worker. */
  serviceBaseUrl: string;
  /** `Authorization` value the worker adds to photo requests; empty adds none. */
  imageAuthorization: string;
}
