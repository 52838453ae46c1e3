export { APP_MAX_WIDTH, AppFrame, columnSizes, useContentWidth } from './AppFrame';
export { CategoryIcon, type CategoryIconProps } from './CategoryIcon';
export {
  CustomButton,
  buttonColours,
  type CustomButtonProps,
  type FontAwesomeName,
} from './CustomButton';
export { CustomCheckBox, type CustomCheckBoxProps } from './CustomCheckBox';
// The text field (`./CustomInput`) is imported by its path: only screens loaded when first
// opened use it, so the control kit's text input stays out of the start-up bundle.
export { Dropdown, type DropdownItem, type DropdownProps } from './Dropdown';
export { FocusAwareStatusBar, type FocusAwareStatusBarProps } from './FocusAwareStatusBar';
export { Header, HeaderView, type HeaderProps, type HeaderViewProps } from './Header';
export { IconButton, MIN_TOUCH_TARGET, type IconButtonProps } from './IconButton';
export { Logo } from './Logo';
export {
  END_REACHED_THRESHOLD,
  GRID_GUTTER,
  PagedGrid,
  shouldFetchNextPage,
  type EndRule,
  type PagedGridProps,
} from './PagedGrid';
export {
  EMPTY_MODAL_CONTENT,
  Modal,
  type ModalContent,
  type ModalProps,
  type ModalRouteParams,
} from './Modal';
export { ModalContainer, type ModalContainerProps } from './ModalContainer';
export { RecordStatus, type RecordStatusKind, type RecordStatusProps } from './RecordStatus';
export { ScreenFailure, type ScreenFailureAction, type ScreenFailureProps } from './ScreenFailure';
export { SearchContainer } from './SearchContainer';
export { ShareButton, type ShareButtonProps } from './ShareButton';
export { TextComp, type TextCompProps } from './TextComp';
export {
  ToastProvider,
  appToast,
  useToast,
  type ShowToast,
  type ToastIntent,
  type ToastOptions,
} from './toast';
