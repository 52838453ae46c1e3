// The stack floor: the smallest app with the same kit as Zelnor (navigation stack, drawer and
// tabs, the control kit, a persisted store, the HTTP client, the image view), one screen using
// each, drawing the first page of the same feed. The benchmark builds it and compares.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { create as createClient } from 'axios';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, Card, IconButton, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * The base address is relative, so in a browser it resolves against the page's own origin: the
 * feed is asked for at /svc/api/v1/listings on the host that served the page.
 */
const client = createClient({ baseURL: '/svc/' });

/**
 * Two wrappers come off here: the client's `data` is the JSON body, and the body's own `data` is
 * the array of listings. A failed request throws, which the thunk turns into its rejected action.
 */
const loadFeed = createAsyncThunk('feed/load', async () => {
  const { data } = await client.get('api/v1/listings?page=1&per_page=16&sort=default');
  return data.data;
});

const feed = createSlice({
  name: 'feed',
  initialState: { data: [], loading: false },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(loadFeed.pending, (state) => {
      state.loading = true;
    });
    builder.addCase(loadFeed.fulfilled, (state, action) => {
      state.loading = false;
      state.data = action.payload;
    });
    // The list stays as it was, so a failed first load leaves an empty feed and no message.
    builder.addCase(loadFeed.rejected, (state) => {
      state.loading = false;
    });
  },
});

/**
 * The feed is kept out of what is persisted, so a start begins with an empty list and loads it
 * again. A timeout of 0 switches off the persistence library's time limit, so a slow storage read
 * is waited for.
 */
const store = configureStore({
  reducer: persistReducer(
    { key: 'floor', storage: AsyncStorage, timeout: 0, blacklist: ['feed'] },
    (state = {}, action) => ({ feed: feed.reducer(state.feed, action) }),
  ),
  // The persistence library's own actions carry functions, which the toolkit's serialisability
  // check would report.
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
const persistor = persistStore(store);

/**
 * The photo's box is 4:3, so a card 175 wide gets a photo 131.25 high. A listing without media
 * gets no image element, and a missing or zero price shows the "Po dogovoru" text.
 */
function ListingCard({ item, width }) {
  const photo = item.media?.[0]?.card;
  return (
    <Card style={[styles.card, { width }]} testID={`listing-card-${item.id}`}>
      {photo ? (
        <Image source={{ uri: photo }} contentFit="cover" style={{ width, height: width * 0.75 }} />
      ) : null}
      <Card.Content>
        <Text variant="titleSmall" numberOfLines={2}>
          {item.title}
        </Text>
        <Text variant="labelLarge">{item.price ? `${item.price} KM` : 'Po dogovoru'}</Text>
      </Card.Content>
    </Card>
  );
}

function HomeScreen({ navigation }) {
  const dispatch = useDispatch();
  const listings = useSelector((state) => state.feed.data);
  const { width } = useWindowDimensions();
  useEffect(() => {
    dispatch(loadFeed());
  }, [dispatch]);
  // Half the window less 20, with the window counted as 480 at most: 390 gives 175, and 1000 gives
  // 220. Up to 480 the row's padding of 13 a side leaves 14 between the two cards, so change both
  // together.
  const cardWidth = Math.min(width, 480) / 2 - 20;
  return (
    <FlatList
      data={listings}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => (
        <Pressable onPress={() => navigation.navigate('Details', { id: item.id })}>
          <ListingCard item={item} width={cardWidth} />
        </Pressable>
      )}
    />
  );
}

function OtherScreen() {
  return (
    <View style={styles.centred}>
      <IconButton icon="magnify" accessibilityLabel="Traži" />
      <Button mode="contained">Traži</Button>
    </View>
  );
}

function DetailsScreen({ route }) {
  return (
    <View style={styles.centred}>
      <Text>{String(route.params?.id ?? '')}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={HomeScreen} />
      <Tabs.Screen name="Search" component={OtherScreen} />
    </Tabs.Navigator>
  );
}

const Drawer = createDrawerNavigator();
/**
 * The drawer's header is off because the tabs draw their own by default; otherwise two would be
 * stacked.
 */
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Tabs" component={HomeTabs} />
    </Drawer.Navigator>
  );
}

/**
 * Details sits beside Main, outside the drawer and tabs, so navigating to it from the home tab is
 * passed up to this navigator and covers the tab bar.
 */
const Stack = createStackNavigator();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <Provider store={store}>
            <PersistGate loading={null} persistor={persistor}>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="Main" component={Main} options={{ headerShown: false }} />
                  <Stack.Screen name="Details" component={DetailsScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </PersistGate>
          </Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { justifyContent: 'space-between', paddingHorizontal: 13 },
  card: { marginTop: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
