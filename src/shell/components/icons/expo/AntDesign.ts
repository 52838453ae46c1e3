// What `@expo/vector-icons/AntDesign` resolves to in the app's bundles (scripts/bundle/resolver.js).
export { AntDesign as default } from '../sets';
