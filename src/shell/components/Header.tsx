import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/messages';
import { selectDrawerHasUnseen } from '@/core/slices/session';
import { useAppSelector } from '@/core/store/hooks';
import { SIDE_DRAWER_ID } from '../navigation/navigatorIds';
import { useAppTheme } from '../theme';
import { CategoryIcon } from './CategoryIcon';
import { IconButton } from './IconButton';
import { Logo } from './Logo';
import { NewsDot } from './NewsDot';
import { TextComp } from './TextComp';
import { FontAwesome5 } from './icons';

export type HeaderProps = {
  back?: boolean;
  drawer?: boolean;
  logoShown?: boolean;
  label?: string;
  /**
   * Paints the band plain white instead of the theme's header background colour.
   */
  white?: boolean;
  /** Called on every drawing; its result sits at the right end. */
  rightItem?: () => ReactNode;
};

export type HeaderViewProps = HeaderProps & {
  onPressMenu?: () => void;
  onPressBack?: () => void;
  /** The side drawer holds something unseen: the menu button carries a dot. */
  menuNews?: boolean;
  /** Names of the icon-only buttons for assistive technology. */
  menuLabel?: string;
  backLabel?: string;
};

const HIT_SLOP = { top: 100, bottom: 100, left: 100, right: 100 };
const MENU_ICON_SIZE = 24;
const BACK_ICON_SIZE = 16;
const nothing = () => null;
const noNews = () => false;

/** The header as drawn; `Header` wires its buttons to the navigation. */
function HeaderViewBase({
  back = false,
  drawer = false,
  logoShown = false,
  label = '',
  white = false,
  rightItem = nothing,
  onPressMenu,
  onPressBack,
  menuNews = false,
  menuLabel = 'Otvori meni',
  backLabel = 'Nazad',
}: HeaderViewProps) {
  const { colors } = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.band,
        { paddingTop: top, backgroundColor: white ? 'white' : colors.headerBackgroundColor },
      ]}
      testID="header"
    >
      <View style={styles.row}>
        <View style={[styles.group, styles.leading]}>
          {drawer ? (
            <IconButton
              onPress={onPressMenu}
              accessibilityLabel={menuLabel}
              size={MENU_ICON_SIZE}
              hitSlop={HIT_SLOP}
              style={styles.menu}
              testID="header-menu"
            >
              <NewsDot shown={menuNews} testID="header-menu-dot">
                <FontAwesome5 name="bars" size={MENU_ICON_SIZE} color={colors.primary} />
              </NewsDot>
            </IconButton>
          ) : null}
          {back ? (
            <IconButton
              onPress={onPressBack}
              accessibilityLabel={backLabel}
              size={BACK_ICON_SIZE}
              hitSlop={HIT_SLOP}
              testID="header-back"
            >
              <CategoryIcon icon="arrowBack" size={BACK_ICON_SIZE} color={colors.secondary} />
            </IconButton>
          ) : null}
          {logoShown ? <Logo heading={!label} testID="header-logo" /> : null}
        </View>
        {/* A long title ends in an ellipsis short of the buttons beside it. */}
        <TextComp
          type="header4"
          center
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole={label ? 'header' : undefined}
          style={styles.label}
          testID="header-label"
        >
          {label}
        </TextComp>
        <View style={styles.group}>{rightItem()}</View>
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a `rightItem` written inline by the caller is a new
 * function at every drawing and makes the header draw again.
 */
export const HeaderView = memo(HeaderViewBase);

function HeaderBase(props: HeaderProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  // A header without the menu button follows nothing in the store.
  const menuNews = useAppSelector(props.drawer ? selectDrawerHasUnseen : noNews);
  // The side drawer is looked up by id: inside the search tab the nearest drawer is the filter panel.
  const openSideDrawer = useCallback(() => {
    navigation.getParent(SIDE_DRAWER_ID)?.dispatch(DrawerActions.openDrawer());
  }, [navigation]);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <HeaderView
      {...props}
      onPressMenu={openSideDrawer}
      onPressBack={goBack}
      menuNews={menuNews}
      menuLabel={t(menuNews ? 'app.controls.openMenuWithNews' : 'app.controls.openMenu')}
      backLabel={t('app.controls.back')}
    />
  );
}

export const Header = memo(HeaderBase);

const styles = StyleSheet.create({
  band: {
    boxShadow: '0px 0px 1px rgba(0,0,0,0.3)',
    elevation: 0.5,
  },
  row: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  // The back button's room reaches under the title's edge: the button keeps those presses.
  leading: { zIndex: 1 },
  label: { flex: 1, marginHorizontal: 8 },
  menu: { marginRight: 12 },
});
