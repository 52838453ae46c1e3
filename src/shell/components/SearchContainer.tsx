import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme';
import { Header } from './Header';

/** The screen of the `Search` route, which no screen opens; kept as an empty page with a way back. */
export function SearchContainer() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="search-screen">
      <Header back />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
