import { closeAllOfTest } from '../support/closedAfterTest';

// Stand-in services a test started for itself go with it.
afterEach(() => closeAllOfTest());
