import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { getRestaurants, type RestaurantRecord } from '../../api';
import { LoadFailed } from '../../components/LoadFailed';
import { appTexts } from '../../constants/appTexts';
import { recordsOf, withUsableIds } from '../../lib/records';
import { usableId } from '../../lib/truth';
import { log } from '../../lib/log';
import type { HomeNavigation, HomeRoute } from '../../navigation/types';
import { CardList } from './CardList';
import { useListLoad } from './useListLoad';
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
  const [restaurants, setRestaurants] = useState<RestaurantRecord[]>([]);
  const load = useListLoad(
    (onData, onNoAnswer, onRefused) => {
      if (cityParam !== undefined && cityId === undefined) {
        log.debug('No restaurants asked for: the city has no usable id');
        return;
      }
      getRestaurants(cityId, onData, onNoAnswer, onRefused);
    },
    (answer: unknown) =>
      setRestaurants(withUsableIds(recordsOf<RestaurantRecord>(answer), 'restaurants')),
    cityParam,
  );
  useDrawerReload('Home', load.retry);

  if (load.failed) {
    return (
      <LoadFailed
        message={appTexts.restaurantsNotLoaded}
        onRetry={load.retry}
        busy={load.retrying}
      />
    );
  }
  return (
    <CardList
      records={restaurants}
      horizontal
      onOpen={(restaurant) =>
        navigation.navigate('Items', {
          itemId: restaurant.id ?? '',
          restoName: restaurant.name ?? '',
        })
      }
    />
  );
}
