import { serviceClient } from '../service';
import { makeStore } from './index';

/** The client the store's actions use, for the start-up effects. */
export const service = serviceClient;

/** The application's one store; its restore starts as soon as this module loads. */
export const { store, persistor } = makeStore({ service });
