// What `@expo/vector-icons/Ionicons` resolves to in the app's bundles (scripts/bundle/resolver.js).
export { Ionicons as default } from '../sets';
