// What `@expo/vector-icons/FontAwesome5` resolves to in the app's bundles (scripts/bundle/resolver.js).
export { FontAwesome5 as default } from '../sets';
