import { perfProbe } from './perfProbe';

// Imported first by the entry, so it runs before any other module of the app is evaluated.
perfProbe()?.mark?.('evaluating');
