// Where Metro finds a few modules instead of where they live: what the app ships of the kit is
// what it draws, not what the kit's packages happen to import.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const ICON_SETS = [
  'FontAwesome',
  'FontAwesome5',
  'Feather',
  'AntDesign',
  'Fontisto',
  'Ionicons',
  'MaterialCommunityIcons',
];

/**
 * Requests answered by a module of the app's own, on every platform:
 * - the icon-font sets (`@expo/vector-icons/<Set>`, which the control kit imports too, also
 *   under their older `react-native-vector-icons/<Set>` name) are the
 *   app's vector icons: no glyph map or font file ships, only the outlines the app lists;
 * - packages that bring their own older copy of a package the app already ships use the
 *   app's: the control kit's `color` (its calls give the same results with the navigation
 *   kit's newer one), and `react-is` of hoist-non-react-statics (which reads `ForwardRef`,
 *   `Memo` and `isMemo`, the same in both).
 */
const SUBSTITUTES = new Map(
  ICON_SETS.flatMap((set) => {
    const own = path.join(root, 'src', 'shell', 'components', 'icons', 'expo', `${set}.ts`);
    // Expo answers the older package name with the same sets.
    return [`@expo/vector-icons/${set}`, `react-native-vector-icons/${set}`].map((name) => [
      name,
      own,
    ]);
  }),
);

/** Package → the packages whose own copy gives way to the app's. */
const SHARED_COPIES = new Map([
  ['color', ['react-native-paper']],
  ['react-is', ['hoist-non-react-statics']],
]);
const sharedCopy = (name) => require.resolve(name, { paths: [root] });

function isInside(file, packageName) {
  return file.includes(`${path.sep}node_modules${path.sep}${packageName}${path.sep}`);
}

/** Reanimated checks the worklets package's version at start; a release build needs no check. */
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const NO_VERSION_CHECK = path.join(__dirname, 'workletsVersionAccepted.js');

/** Metro's `resolver.resolveRequest`. */
function resolveRequest(context, moduleName, platform) {
  const substitute = SUBSTITUTES.get(moduleName);
  if (substitute) return { type: 'sourceFile', filePath: substitute };
  const importers = SHARED_COPIES.get(moduleName);
  if (importers?.some((importer) => isInside(context.originModulePath, importer))) {
    return { type: 'sourceFile', filePath: sharedCopy(moduleName) };
  }
  if (!context.dev && moduleName === VERSION_CHECK) {
    return { type: 'sourceFile', filePath: NO_VERSION_CHECK };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, ICON_SETS, SUBSTITUTES };
