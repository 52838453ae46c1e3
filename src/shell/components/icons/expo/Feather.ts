// What `@expo/vector-icons/Feather` resolves to in the app's bundles (scripts/bundle/resolver.js).
export { Feather as default } from '../sets';
