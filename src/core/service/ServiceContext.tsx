import { createContext, useContext } from 'react';

import { serviceClient } from './index';
import type { ServiceClient } from './ServiceClient';

// Lets tests hand the tree a client of their own; the app uses the one instance.
export const ServiceContext = createContext<ServiceClient>(serviceClient);

export function useService(): ServiceClient {
  return useContext(ServiceContext);
}
