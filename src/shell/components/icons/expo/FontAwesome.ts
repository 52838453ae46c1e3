// What `@expo/vector-icons/FontAwesome` resolves to in the app's bundles (scripts/bundle/resolver.js).
export { FontAwesome as default } from '../sets';
