import { settings } from '../settings';
import { ServiceClient } from './ServiceClient';

export { ServiceClient, joinAddress } from './ServiceClient';
export type {
  HeaderRecord,
  RequestOptions,
  ServiceError,
  ToastCallback,
  ToastText,
} from './ServiceClient';

/** The single client for the life of the process. */
export const serviceClient = new ServiceClient(settings.serviceBaseUrl);
