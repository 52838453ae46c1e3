// What `@expo/vector-icons/MaterialCommunityIcons` resolves to in the app's bundles (scripts/bundle/resolver.js).
export { MaterialCommunityIcons as default } from '../sets';
