import { memo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Badge, Divider } from 'react-native-paper';

import { useFocusWithin } from '@/platform/focus';
import { IconButton, MIN_TOUCH_TARGET } from '@/shell/components/IconButton';
import { Feather, FontAwesome } from '@/shell/components/icons';
import { linkPressProps } from '@/shell/components/linkPress';
import { TextComp } from '@/shell/components/TextComp';
import { useAppTheme } from '@/shell/theme';

export type DrawerListLabels = {
  title: string;
  publishCar: string;
  profile: string;
  publicQuestions: string;
  addCredits: string;
  dealers: string;
  logout: string;
  login: string;
  followUs: string;
  /** The device's own lists, for everyone. */
  favourites?: string;
  savedSearches?: string;
  alerts?: string;
  /** The alerts entry's name while some are unseen (with %{count}). */
  alertsUnseen?: string;
  /** Names of the controls that show no text of their own, or not what they do. */
  closeMenu?: string;
  facebook?: string;
  instagram?: string;
};

/** Web addresses of the entries that open a screen, so that they are links there. */
export type DrawerListAddresses = {
  publishCar?: string;
  profile?: string;
  publicQuestions?: string;
  addCredits?: string;
  dealers?: string;
  login?: string;
  favourites?: string;
  savedSearches?: string;
  alerts?: string;
};

export type DrawerListProps = {
  labels: DrawerListLabels;
  signedIn: boolean;
  unreadQuestions: number;
  /** Alerts not yet seen, shown as the alerts entry's badge. */
  unseenAlerts?: number;
  bottomInset: number;
  /** The drawer is open; while closed its entries are hidden from focus and screen readers. */
  open?: boolean;
  addresses?: DrawerListAddresses;
  onClose: () => void;
  onPublishCar: () => void;
  onProfile: () => void;
  onPublicQuestions: () => void;
  onAddCredits: () => void;
  onDealers: () => void;
  onFavourites?: () => void;
  onSavedSearches?: () => void;
  onAlerts?: () => void;
  onLogout: () => void;
  onLogin: () => void;
  onFacebook: () => void;
  onInstagram: () => void;
};

const SOCIAL_ICON_SIZE = 24;

type EntryProps = {
  label: string;
  onPress: () => void;
  testID: string;
  color?: string;
  href?: string;
  /** Entries that count something: the count, drawn as a badge while above 0. */
  badge?: { count: number; testID: string };
  /** The name a screen reader says, where the label alone does not say it all. */
  accessibilityLabel?: string;
};

function Entry({
  label,
  onPress,
  testID,
  color = '#000',
  href,
  badge,
  accessibilityLabel,
}: EntryProps) {
  const { customFonts } = useAppTheme();
  return (
    <TouchableOpacity
      {...linkPressProps(href, onPress)}
      accessibilityRole={href && Platform.OS === 'web' ? 'link' : 'button'}
      accessibilityLabel={accessibilityLabel}
      style={badge ? [styles.entry, styles.withBadge] : styles.entry}
      testID={testID}
    >
      <TextComp type="small14Bold" color={color}>
        {label}
      </TextComp>
      {badge && badge.count > 0 ? (
        <Badge
          size={13}
          style={[styles.badge, customFonts.small10, styles.badgeText]}
          testID={badge.testID}
        >
          {badge.count}
        </Badge>
      ) : null}
    </TouchableOpacity>
  );
}

type SocialButtonProps = {
  icon: 'facebook-square' | 'instagram';
  label: string;
  onPress: () => void;
  testID: string;
};

function SocialButton({ icon, label, onPress, testID }: SocialButtonProps) {
  const { colors } = useAppTheme();
  return (
    <IconButton
      onPress={onPress}
      accessibilityLabel={label}
      size={SOCIAL_ICON_SIZE}
      style={styles.social}
      testID={testID}
    >
      <FontAwesome name={icon} size={SOCIAL_ICON_SIZE} color={colors.primary} />
    </IconButton>
  );
}

/** An entry the drawer shows only where it is given its name and what it opens. */
function shownWith(
  label: string | undefined,
  onPress: (() => void) | undefined,
  entry: Omit<EntryProps, 'label' | 'onPress'>,
): EntryProps[] {
  return label && onPress ? [{ label, onPress, ...entry }] : [];
}

/** The menu's entries above the sign-in or sign-out, in order: the session's, then everyone's. */
function menuEntries(props: DrawerListProps): EntryProps[] {
  const { labels, signedIn, addresses = {} } = props;
  const unseenAlerts = props.unseenAlerts ?? 0;
  const session: EntryProps[] = [
    {
      label: labels.publishCar,
      onPress: props.onPublishCar,
      href: addresses.publishCar,
      testID: 'drawer-publishCar',
    },
    {
      label: labels.profile,
      onPress: props.onProfile,
      href: addresses.profile,
      testID: 'drawer-profile',
    },
    {
      label: labels.publicQuestions,
      onPress: props.onPublicQuestions,
      href: addresses.publicQuestions,
      testID: 'drawer-publicQuestions',
      badge: { count: props.unreadQuestions, testID: 'drawer-questions-badge' },
    },
    {
      label: labels.addCredits,
      onPress: props.onAddCredits,
      href: addresses.addCredits,
      testID: 'drawer-addCredits',
    },
  ];
  const everyone: EntryProps[] = [
    {
      label: labels.dealers,
      onPress: props.onDealers,
      href: addresses.dealers,
      testID: 'drawer-dealers',
    },
    ...shownWith(labels.favourites, props.onFavourites, {
      href: addresses.favourites,
      testID: 'drawer-favourites',
    }),
    ...shownWith(labels.savedSearches, props.onSavedSearches, {
      href: addresses.savedSearches,
      testID: 'drawer-savedSearches',
    }),
    ...shownWith(labels.alerts, props.onAlerts, {
      href: addresses.alerts,
      testID: 'drawer-alerts',
      badge: { count: unseenAlerts, testID: 'drawer-alerts-badge' },
      accessibilityLabel:
        unseenAlerts > 0 && labels.alertsUnseen
          ? labels.alertsUnseen.replace('%{count}', String(unseenAlerts))
          : undefined,
    }),
  ];
  return signedIn ? [...session, ...everyone] : everyone;
}

/** The side drawer's menu, drawn from its props alone. */
function DrawerListBase(props: DrawerListProps) {
  const { labels, signedIn, bottomInset, open = true, addresses = {} } = props;
  const { colors } = useAppTheme();
  const entries = menuEntries(props);
  const drawer = useRef<View>(null);
  useFocusWithin(drawer, open);
  return (
    // On devices the drawer itself hides its closed content from screen readers; browsers
    // need it said (and so, through the platform's focus rule, leave it out of the Tab order).
    <View
      ref={drawer}
      style={styles.drawer}
      aria-hidden={Platform.OS === 'web' ? !open : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <TouchableOpacity
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel={
            labels.closeMenu ? `${labels.title}, ${labels.closeMenu.toLowerCase()}` : undefined
          }
          style={styles.titleRow}
          testID="drawer-close"
        >
          <Feather name="chevron-left" size={26} color={colors.primary} />
          <TextComp type="header3" color={colors.primary}>
            {labels.title}
          </TextComp>
        </TouchableOpacity>
        {entries.map((entry) => (
          <Entry key={entry.testID} {...entry} />
        ))}
        <Divider style={styles.divider} />
        <Divider />
        {signedIn ? (
          <Entry
            label={labels.logout}
            onPress={props.onLogout}
            color={colors.primary}
            testID="drawer-logout"
          />
        ) : (
          <Entry
            label={labels.login}
            onPress={props.onLogin}
            href={addresses.login}
            color={colors.primary}
            testID="drawer-login"
          />
        )}
      </ScrollView>
      <View style={[styles.followUs, { paddingBottom: bottomInset + 16 }]}>
        <TextComp type="semiBold" color="#000" center>
          {labels.followUs}
        </TextComp>
        <View style={styles.socialRow}>
          <SocialButton
            icon="facebook-square"
            label={labels.facebook ?? 'Facebook'}
            onPress={props.onFacebook}
            testID="drawer-facebook"
          />
          <SocialButton
            icon="instagram"
            label={labels.instagram ?? 'Instagram'}
            onPress={props.onInstagram}
            testID="drawer-instagram"
          />
        </View>
      </View>
    </View>
  );
}

export const DrawerList = memo(DrawerListBase);

// On web every entry is a full touch target (browsers ignore touch margins); the space above
// shrinks by as much, so the menu keeps its rhythm.
const WEB_ENTRY_GROWTH = 12;

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  scroll: { paddingHorizontal: 16 },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: Platform.select({
    web: {
      marginTop: 16 - WEB_ENTRY_GROWTH,
      minHeight: MIN_TOUCH_TARGET,
      justifyContent: 'center',
    },
    default: { marginTop: 16 },
  }),
  withBadge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  badge: { marginLeft: 8, alignSelf: 'center' },
  badgeText: { color: 'white' },
  divider: { marginTop: 16 },
  followUs: { paddingTop: 16 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  // A fifth of the width already: on web the button grows in height only.
  social: { width: '20%', ...Platform.select({ web: { marginHorizontal: 10 } }) },
});
