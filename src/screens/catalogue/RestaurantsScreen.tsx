import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';

import { useMenuPrefetch, useRestaurants } from '../../api/queries/catalogue';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { LoadFailed } from '../../components/LoadFailed';
import { appTexts } from '../../constants/appTexts';
import { usableId } from '../../lib/truth';
import { openWhenLoaded } from '../../platform/screenOpening';
import type { HomeNavigation, HomeRoute } from '../../navigation/types';
import { CardList } from './CardList';
import { useDrawerReload } from '../../navigation/drawerReload';

/**
 * The restaurants of the chosen city ("RestaurantsInCity"), or of the city "none" when the app
 * has no cities ("Home"). A tap opens the restaurant's menu.
 */
export function RestaurantsScreen() {
  const navigation = useNavigation<HomeNavigation<'RestaurantsInCity'>>();
  const route = useRoute<HomeRoute<'RestaurantsInCity'> | HomeRoute<'Home'>>();
  // Without a city the list of "none" is asked for; a city whose id names nothing asks nothing.
  const cityParam: unknown = route.params?.cityId;
  const cityId = usableId(cityParam);
  const asked = cityParam === undefined || cityId !== undefined;
  const restaurants = useRestaurants(cityId, asked);
  const prefetchMenu = useMenuPrefetch();
  const opening = useRef(false);
  useDrawerReload('Home', () => {
    if (asked) void restaurants.refetch();
  });

  if (restaurants.isError) {
    return (
      <LoadFailed
        message={appTexts.restaurantsNotLoaded}
        onRetry={() => void restaurants.refetch()}
        busy={restaurants.isFetching}
      />
    );
  }
  return (
    <CardList
      records={restaurants.data ?? []}
      horizontal
      empty={
        restaurants.isLoading ? (
          <ListPlaceholder shape="cardBeside" label={appTexts.restaurantsLoading} />
        ) : null
      }
      onOpen={(restaurant) => {
        // One restaurant at a time: a second tap while the first one's menu loads does nothing.
        if (opening.current) return;
        opening.current = true;
        // The menu's request goes out first; the menu opens as soon as it has come, or after
        // a short wait (at once on the phones). The card stays pressed until then.
        return openWhenLoaded(prefetchMenu(usableId(restaurant.id)), () => {
          opening.current = false;
          // Not when the customer has gone somewhere else meanwhile.
          if (!navigation.isFocused()) return;
          navigation.navigate('Items', {
            itemId: restaurant.id ?? '',
            restoName: restaurant.name ?? '',
          });
        });
      }}
    />
  );
}
