import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Badge, Divider } from 'react-native-paper';

import { TextComp } from '../components/TextComp';
import { useAppTheme } from '../theme';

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
};

export type DrawerListProps = {
  labels: DrawerListLabels;
  signedIn: boolean;
  unreadQuestions: number;
  bottomInset: number;
  onClose: () => void;
  onPublishCar: () => void;
  onProfile: () => void;
  onPublicQuestions: () => void;
  onAddCredits: () => void;
  onDealers: () => void;
  onLogout: () => void;
  onLogin: () => void;
  onFacebook: () => void;
  onInstagram: () => void;
};

type EntryProps = { label: string; onPress: () => void; testID: string; color?: string };

function Entry({ label, onPress, testID, color = '#000' }: EntryProps) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.entry} testID={testID}>
      <TextComp type="small14Bold" color={color}>
        {label}
      </TextComp>
    </TouchableOpacity>
  );
}

type SocialButtonProps = {
  icon: 'facebook-square' | 'instagram';
  onPress: () => void;
  testID: string;
};

function SocialButton({ icon, onPress, testID }: SocialButtonProps) {
  const { colors } = useAppTheme();
  return (
    <TouchableOpacity onPress={onPress} style={styles.social} testID={testID}>
      <FontAwesome name={icon} size={24} color={colors.primary} />
    </TouchableOpacity>
  );
}

/** The side drawer's menu, drawn from its props alone. */
function DrawerListBase(props: DrawerListProps) {
  const { labels, signedIn, unreadQuestions, bottomInset } = props;
  const { colors, customFonts } = useAppTheme();
  return (
    <View style={styles.drawer}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <TouchableOpacity onPress={props.onClose} style={styles.titleRow} testID="drawer-close">
          <Feather name="chevron-left" size={26} color={colors.primary} />
          <TextComp type="header3" color={colors.primary}>
            {labels.title}
          </TextComp>
        </TouchableOpacity>
        {signedIn ? (
          <>
            <Entry
              label={labels.publishCar}
              onPress={props.onPublishCar}
              testID="drawer-publishCar"
            />
            <Entry label={labels.profile} onPress={props.onProfile} testID="drawer-profile" />
            <TouchableOpacity
              onPress={props.onPublicQuestions}
              style={[styles.entry, styles.withBadge]}
              testID="drawer-publicQuestions"
            >
              <TextComp type="small14Bold" color="#000">
                {labels.publicQuestions}
              </TextComp>
              {unreadQuestions !== 0 ? (
                <Badge
                  size={13}
                  style={[styles.badge, customFonts.small10, styles.badgeText]}
                  testID="drawer-questions-badge"
                >
                  {unreadQuestions}
                </Badge>
              ) : null}
            </TouchableOpacity>
            <Entry
              label={labels.addCredits}
              onPress={props.onAddCredits}
              testID="drawer-addCredits"
            />
          </>
        ) : null}
        <Entry label={labels.dealers} onPress={props.onDealers} testID="drawer-dealers" />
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
            onPress={props.onFacebook}
            testID="drawer-facebook"
          />
          <SocialButton icon="instagram" onPress={props.onInstagram} testID="drawer-instagram" />
        </View>
      </View>
    </View>
  );
}

/**
 * Redraws when a prop changes by shallow comparison, so labels, addresses or handlers rebuilt on
 * each parent render defeat the memo. A theme change still gets through, as it does not arrive by
 * props.
 */
export const DrawerList = memo(DrawerListBase);

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  scroll: { paddingHorizontal: 16 },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: { marginTop: 16 },
  withBadge: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 8, alignSelf: 'center' },
  badgeText: { color: 'white' },
  divider: { marginTop: 16 },
  followUs: { paddingTop: 16 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  social: { width: '20%', alignItems: 'center' },
});
