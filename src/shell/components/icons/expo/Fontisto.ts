// What `@expo/vector-icons/Fontisto` resolves to in the app's bundles (scripts/bundle/resolver.js).
export { Fontisto as default } from '../sets';
