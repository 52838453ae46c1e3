/** The root that gesture recognisers (stack swipes, the drawer, the gallery's pinch) need. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
