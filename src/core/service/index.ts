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
export { createServiceApi, ContractError, type CallOptions, type ServiceApi } from './api';
export { addresses } from './addresses';
export type {
  AttributesQuery,
  DealerListingsQuery,
  PaginationModel,
  SocialProvider,
} from './addresses';
export * from './contract/types';
export { PHOTO_WIDTHS } from './contract/listings';

/** The single client for the life of the process. */
export const serviceClient = new ServiceClient(settings.serviceBaseUrl);
