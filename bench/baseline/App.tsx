/**
 * The benchmark's bare page: the same SDK and navigators as the app (a drawer around a stack), the
 * cities, a city's restaurants and one restaurant's menu fetched from the same endpoints, the same menu rows in a
 * FlatList, a strip of category buttons with the same filter rule, and nothing else: no session,
 * no settings, no header of its own, no icon font, no cart.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createStackNavigator,
  type StackNavigationProp,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * `??` falls back only when the variable is unset; an empty string would be kept. The value must
 * come without a closing slash, since `fetchData` puts one between it and the path.
 */
const apiRoot = process.env.EXPO_PUBLIC_DOMAIN ?? 'http://127.0.0.1:8080/api/v2';
const siteRoot = apiRoot.replace(/api\/v2\/?$/, '');

/**
 * Fields stay `unknown` because nothing checks the response; they go through `text` or `Number`
 * where they are used.
 */
type Row = Record<string, unknown>;
/**
 * Only ids travel between the screens, so each screen fetches its own rows from the id it is
 * given.
 */
type Stack = { Cities: undefined; Restaurants: { cityId: number }; Menu: { id: number } };

/**
 * Null and undefined become an empty string, while 0 still gives "0", so a price of zero is shown.
 */
const text = (value: unknown) => (value == null ? '' : String(value));
const picture = (path: unknown) => {
  const value = text(path);
  return value.includes('http') ? value : `${siteRoot}${value}`;
};

/**
 * Takes a path without a leading slash and unwraps the `data` field of the response. The shape is
 * not checked here: each caller casts the result to what its endpoint gives.
 */
async function fetchData(path: string): Promise<unknown> {
  const response = await fetch(`${apiRoot}/${path}`, { headers: { Accept: 'application/json' } });
  return ((await response.json()) as { data: unknown }).data;
}

/**
 * Draws a row in one of three forms: a city with a wide picture, a menu item with a price, or,
 * with neither flag set, a restaurant.
 */
function Card({
  row,
  onPress,
  item,
  city,
}: {
  row: Row;
  onPress: () => void;
  /**
   * Chooses `short_description` in smaller type and adds the price line.
   */
  item?: boolean;
  /**
   * Wins over `item`, because its branch returns first. Its picture address is taken from `logo`
   * directly, without the site root that `picture` would add.
   */
  city?: boolean;
}) {
  const name = text(row.name);
  if (city) {
    return (
      <Pressable role="button" onPress={onPress}>
        <View style={styles.cityCard}>
          <Image source={{ uri: text(row.logo) }} resizeMode="cover" style={styles.cityPicture} />
          <Text style={styles.name}>{name}</Text>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable role="button" onPress={onPress}>
      <View style={styles.card}>
        <View style={styles.pictureBox}>
          <Image source={{ uri: picture(row.logom) }} resizeMode="cover" style={styles.picture} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={[styles.muted, item && styles.small]}>
            {text(item ? row.short_description : row.description)}
          </Text>
          {item ? <Text style={styles.price}>{`${text(row.price)} $`}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

function CitiesScreen() {
  const navigation = useNavigation<StackNavigationProp<Stack>>();
  const [cities, setCities] = useState<Row[]>([]);
  // The empty dependency list fetches once per mount; the list is drawn empty until the cities
  // arrive.
  useEffect(() => {
    fetchData('client/vendor/cities').then((data) => setCities(data as Row[]));
  }, []);
  return (
    <FlatList
      data={cities}
      keyExtractor={(row) => text(row.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item: row }) => (
        <Card
          row={row}
          city
          onPress={() => navigation.navigate('Restaurants', { cityId: Number(row.id) })}
        />
      )}
    />
  );
}

function RestaurantsScreen() {
  const navigation = useNavigation<StackNavigationProp<Stack>>();
  const { cityId } = useRoute<StackScreenProps<Stack, 'Restaurants'>['route']>().params;
  const [restaurants, setRestaurants] = useState<Row[]>([]);
  // Runs again when the route brings another `cityId`, so the rows follow the parameter even if
  // the screen stays mounted.
  useEffect(() => {
    fetchData(`client/vendor/list/${cityId}`).then((data) => setRestaurants(data as Row[]));
  }, [cityId]);
  return (
    <FlatList
      data={restaurants}
      keyExtractor={(row) => text(row.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item: row }) => (
        <Card row={row} onPress={() => navigation.navigate('Menu', { id: Number(row.id) })} />
      )}
    />
  );
}

function MenuScreen() {
  const { id } = useRoute<StackScreenProps<Stack, 'Menu'>['route']>().params;
  const [rows, setRows] = useState<Row[]>([]);
  // Starts empty, and every string includes the empty string, so the whole menu shows until a
  // category is pressed.
  const [filter, setFilter] = useState('');

  useEffect(() => {
    // A group can be an array or an object keyed by position or id; both are flattened into one
    // list. For example, [[a, b], {"5": c}] becomes [a, b, c].
    fetchData(`client/vendor/${id}/items`).then((groups) =>
      setRows(
        (groups as (Row[] | Record<string, Row>)[]).flatMap((group) =>
          Array.isArray(group) ? group : Object.values(group),
        ),
      ),
    );
  }, [id]);

  // The set keeps the order in which categories first appear and drops repeats, which also makes
  // each name usable as a list key.
  const categories = useMemo(
    () => [...new Set(rows.map((row) => text(row.category_name)))],
    [rows],
  );
  // The menu's filter rule: a row stays when its name, description or category contains the text.
  const shown = useMemo(() => {
    // Lowercased once per filter change instead of once per row. With "Pizza" pressed, a row in
    // another category also stays if its description mentions "pizza".
    const wanted = filter.toLowerCase();
    return rows.filter((row) =>
      [row.name, row.description, row.category_name].some((field) =>
        text(field).toLowerCase().includes(wanted),
      ),
    );
  }, [rows, filter]);

  // The strip's `flexGrow: 0` holds it to the height of its buttons; otherwise the two lists would
  // share the screen's height.
  return (
    <View style={styles.screen}>
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(name) => name}
        style={styles.tabs}
        role="tablist"
        renderItem={({ item: name }) => (
          <Pressable
            role="tab"
            aria-label={name}
            aria-selected={name === filter}
            onPress={() => setFilter(name)}
            style={styles.tab}
          >
            <Text>{name}</Text>
          </Pressable>
        )}
      />
      <FlatList
        data={shown}
        keyExtractor={(row) => text(row.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item: row }) => <Card row={row} item onPress={() => undefined} />}
      />
    </View>
  );
}

/**
 * Created once at module level: a navigator created while rendering would be a new component type
 * each time, and its screens would remount and lose their state.
 */
const StackNavigator = createStackNavigator<Stack>();

/**
 * Cities is listed first and so opens first. On the web, `flex: 1` on the card bounds its height,
 * so the lists scroll inside it instead of stretching the page.
 */
function HomeStack() {
  return (
    <StackNavigator.Navigator screenOptions={{ cardStyle: { flex: 1 } }}>
      <StackNavigator.Screen name="Cities" component={CitiesScreen} />
      <StackNavigator.Screen name="Restaurants" component={RestaurantsScreen} />
      <StackNavigator.Screen name="Menu" component={MenuScreen} />
    </StackNavigator.Navigator>
  );
}

const Drawer = createDrawerNavigator();

/**
 * The drawer's header is off because the stack inside it draws its own; with both, two would be
 * stacked.
 */
export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <GestureHandlerRootView style={styles.screen}>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Home" component={HomeStack} />
          </Drawer.Navigator>
        </GestureHandlerRootView>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  tabs: { flexGrow: 0, paddingVertical: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 8, marginHorizontal: 4, borderRadius: 16 },
  cityCard: { marginVertical: 8, backgroundColor: '#FFFFFF', borderRadius: 4 },
  cityPicture: { width: '100%', height: 150 },
  card: { flexDirection: 'row', marginVertical: 8, backgroundColor: '#FFFFFF', borderRadius: 4 },
  pictureBox: { width: '40%', height: 122 },
  picture: { width: '100%', height: 122 },
  texts: { flex: 1, padding: 8 },
  name: { fontSize: 14, fontWeight: 'bold' },
  muted: { color: '#8898AA' },
  small: { fontSize: 12 },
  price: { fontSize: 13, marginTop: 4 },
});
