import { StyleSheet, View } from 'react-native';

import { Header } from '../components/Header';
import { TextComp } from '../components/TextComp';
import { useAppTheme } from '../theme';

/*
 * Stand-ins for screens that are not built yet. Each is deliberately empty apart from a header
 * (so the side drawer and the way back keep working) and its route's name.
 */

type PlaceholderOptions = { name: string; drawer?: boolean; back?: boolean };

function makePlaceholder({ name, drawer = false, back = false }: PlaceholderOptions) {
  // Takes whatever props its navigator hands a screen, like the screen it stands in for.
  function Placeholder(_props: object) {
    const { colors } = useAppTheme();
    return (
      <View
        style={[styles.screen, { backgroundColor: colors.background }]}
        testID={`placeholder-${name}`}
      >
        <Header drawer={drawer} back={back} />
        <TextComp type="small12" color={colors.gray} center style={styles.name}>
          {name}
        </TextComp>
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export const HomePlaceholder = makePlaceholder({ name: 'Home', drawer: true });
export const CreateAdPlaceholder = makePlaceholder({ name: 'CreateAd', drawer: true });
export const DealersPlaceholder = makePlaceholder({ name: 'Dealers', drawer: true });
export const ProfilePlaceholder = makePlaceholder({ name: 'Profile', drawer: true });
export const LoginPlaceholder = makePlaceholder({ name: 'Login', drawer: true, back: true });
export const RegisterPlaceholder = makePlaceholder({ name: 'Register', back: true });
export const ForgotPasswordPlaceholder = makePlaceholder({ name: 'ForgotPassword', back: true });
export const CardDetailsPlaceholder = makePlaceholder({ name: 'CardDetails', back: true });
export const MessagesPlaceholder = makePlaceholder({ name: 'Messages', back: true });
export const DealerDetailsPlaceholder = makePlaceholder({ name: 'DealerDetails', back: true });
export const PublicQuestionsPlaceholder = makePlaceholder({ name: 'PublicQuestions', back: true });
export const AddCreditsPlaceholder = makePlaceholder({ name: 'AddCredits', back: true });
export const PdfPlaceholder = makePlaceholder({ name: 'Pdf', back: true });

const styles = StyleSheet.create({
  screen: { flex: 1 },
  name: { marginTop: 24 },
});
