/* What other folders may use of the alerts screen. */
export { AlertsContainer } from './AlertsContainer';
export { useAlertDelivery } from './useAlertDelivery';
