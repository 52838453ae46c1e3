/** Whether the app may show system notifications; "unsupported" where it never can. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export interface AppNotification {
  /** One notification per target: a newer one about the same target replaces it. */
  id: string;
  title: string;
  body: string;
  /** The app's own address of the target (`/oglas/<slug>`), opened when it is pressed. */
  path: string;
}

/**
 * Where a device's push token would be handed to the marketplace, which sends server push to
 * it. The app shows local notifications only; this seam stays unset until the service has such
 * an endpoint.
 */
export type PushTokenRegistrar = (token: {
  kind: 'ios' | 'android' | 'web';
  value: string;
}) => Promise<void> | void;
