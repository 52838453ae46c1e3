import { serviceClient } from '../service';
import { makeStore } from './index';

/** The application's one store; its restore starts as soon as this module loads. */
export const { store, persistor } = makeStore({ service: serviceClient });
