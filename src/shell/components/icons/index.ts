export {
  AntDesign,
  Feather,
  Fontisto,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  type FontAwesome5Name,
  type FontAwesomeName,
} from './sets';
export { FontIcon, type FontIconProps } from './FontIcon';
