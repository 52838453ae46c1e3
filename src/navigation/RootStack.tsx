import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { EMPTY_MODAL_CONTENT } from '@/shell/components/Modal';
import {
  AddCreditsContainer,
  CardDetailsContainer,
  DealerDetailsContainer,
  FavouritesContainer,
  ForgotPasswordContainer,
  LoginContainer,
  MessagesContainer,
  ModalContainer,
  NotFoundContainer,
  PdfContainer,
  PublicQuestionsContainer,
  RegisterContainer,
  requiresSession,
  SavedSearchesContainer,
  AlertsContainer,
  SearchContainer,
} from './screens';
import { boundedScreen } from './RouteBoundary';
import { SearchFrame } from './SearchFrame';
import { SideDrawer } from './SideDrawer';
import type { RootStackParamList } from '@/shell/navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

/*
 * In a browser that the stack fills, a card otherwise grows with its screen for the page to
 * scroll; held to the window, every screen scrolls inside itself and its header stays.
 */
const CARD = { flex: 1 } as const;
const SCREEN_OPTIONS = { headerShown: false, cardStyle: CARD } as const;

// Opened signed out (a link, Back after a sign-out, a restored history entry), the credits route
// asks for a sign-in in place and shows its screen once there is a session. (The inbox has a
// sign-in prompt of its own.)
const CreditsForSession = requiresSession(AddCreditsContainer, 'AddCredits');

/** Every route of the app; screens draw their own headers. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="HomeTabs"
      screenOptions={SCREEN_OPTIONS}
      screenLayout={boundedScreen}
    >
      <Stack.Group>
        <Stack.Screen name="HomeTabs" component={SideDrawer} />
        <Stack.Screen
          name="Login"
          component={LoginContainer}
          initialParams={{ redirectToPublicQuestions: false }}
        />
        <Stack.Screen name="Register" component={RegisterContainer} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordContainer} />
        <Stack.Screen name="CardDetails" component={CardDetailsContainer} />
        <Stack.Screen name="Search" component={SearchContainer} />
        <Stack.Screen name="Messages" component={MessagesContainer} />
        <Stack.Screen name="DealerDetails" component={DealerDetailsContainer} />
        <Stack.Screen name="PublicQuestions" component={PublicQuestionsContainer} />
        <Stack.Screen name="AddCredits" component={CreditsForSession} />
        <Stack.Screen name="Pdf" component={PdfContainer} />
        <Stack.Screen name="FilteredData" component={SearchFrame} initialParams={{ search: '' }} />
        <Stack.Screen name="Favourites" component={FavouritesContainer} />
        <Stack.Screen name="SavedSearches" component={SavedSearchesContainer} />
        <Stack.Screen name="Alerts" component={AlertsContainer} />
        <Stack.Screen name="NotFound" component={NotFoundContainer} />
      </Stack.Group>
      <Stack.Group
        screenOptions={{
          presentation: 'transparentModal',
          cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
          cardOverlayEnabled: false,
          cardStyle: { ...CARD, backgroundColor: 'transparent' },
        }}
      >
        <Stack.Screen
          name="Modal"
          component={ModalContainer}
          initialParams={{ children: EMPTY_MODAL_CONTENT }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
