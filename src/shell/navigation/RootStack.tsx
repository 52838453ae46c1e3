import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import type { ModalContent } from '../components/Modal';
import {
  AddCreditsScreen,
  CardDetailsScreen,
  DealerDetailsScreen,
  ForgotPasswordScreen,
  LoginScreen,
  MessagesScreen,
  ModalScreen,
  PdfScreen,
  PublicQuestionsScreen,
  RegisterScreen,
  SearchScreen,
} from './screens';
import { SearchFrame } from './SearchFrame';
import { SideDrawer } from './SideDrawer';
import type { RootStackParamList } from './types';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount, losing its state.
 */
const Stack = createStackNavigator<RootStackParamList>();

const drawsNothing: ModalContent = () => null;

/** Every route of the app; screens draw their own headers. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="HomeTabs" screenOptions={{ headerShown: false }}>
      <Stack.Group>
        <Stack.Screen name="HomeTabs" component={SideDrawer} />
        <Stack.Screen
          name="Login"
          component={LoginScreen}
          initialParams={{ redirectToPublicQuestions: false }}
        />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="CardDetails" component={CardDetailsScreen} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="Messages" component={MessagesScreen} />
        <Stack.Screen name="DealerDetails" component={DealerDetailsScreen} />
        <Stack.Screen name="PublicQuestions" component={PublicQuestionsScreen} />
        <Stack.Screen name="AddCredits" component={AddCreditsScreen} />
        <Stack.Screen name="Pdf" component={PdfScreen} />
        <Stack.Screen name="FilteredData" component={SearchFrame} initialParams={{ search: '' }} />
      </Stack.Group>
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
          cardOverlayEnabled: false,
          cardStyle: { backgroundColor: 'transparent' },
        }}
      >
        <Stack.Screen
          name="Modal"
          component={ModalScreen}
          initialParams={{ children: drawsNothing }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
