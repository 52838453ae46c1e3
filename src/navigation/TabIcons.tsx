import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { CategoryIcon } from '@/shell/components/CategoryIcon';
import { FontAwesome5 } from '@/shell/components/icons';
import { useAppTheme } from '@/shell/theme';

type TabIconProps = { color: string };

export function HomeTabIcon({ color }: TabIconProps) {
  return <CategoryIcon icon="AiFillCar" size={22} color={color} />;
}

export function SearchTabIcon({ color }: TabIconProps) {
  return <FontAwesome5 name="search" size={18} color={color} />;
}

export function CreateAdTabIcon({ color }: TabIconProps) {
  return <FontAwesome5 name="edit" size={18} color={color} />;
}

export function DealersTabIcon({ color }: TabIconProps) {
  return <FontAwesome5 name="building" size={18} color={color} />;
}

export type ProfileTabIconProps = TabIconProps & { signedIn: boolean; unreadQuestions: number };

/** "user-alt" while signed in, "user" otherwise; the unread-questions badge at its top right. */
export function ProfileTabIcon({ color, signedIn, unreadQuestions }: ProfileTabIconProps) {
  const { customFonts } = useAppTheme();
  return (
    <View>
      <FontAwesome5 name={signedIn ? 'user-alt' : 'user'} size={18} color={color} />
      {unreadQuestions !== 0 ? (
        <Badge
          size={14}
          style={[styles.badge, customFonts.small12, styles.badgeText]}
          testID="profile-badge"
        >
          {unreadQuestions}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The badge grows with its number ("35", "120") rather than cutting it to the icon's width,
  // which the browser takes as the bound of a one-line text.
  badge: { position: 'absolute', top: -6, right: -10, maxWidth: 64, paddingHorizontal: 3 },
  badgeText: { color: 'white' },
});
