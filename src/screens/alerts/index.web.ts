import { lazyScreen } from '@/shell/navigation/lazyScreen';

/* What other folders may use of the alerts screen; the screen loads when first opened. */
export const AlertsContainer = lazyScreen(() =>
  import('./AlertsContainer').then((screen) => screen.AlertsContainer),
);
export { useAlertDelivery } from './useAlertDelivery';
