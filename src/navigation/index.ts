// The composition of every screen into routes, tabs and drawers: the one layer that imports screens.
export { RootStack } from './RootStack';
export { Router } from './Router';
