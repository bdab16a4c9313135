import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { getRestaurants, type RestaurantRecord } from '../../api';
import { LoadFailed } from '../../components/LoadFailed';
import { appTexts } from '../../constants/appTexts';
import { recordsOf } from '../../lib/records';
import type { HomeNavigation, HomeRoute } from '../../navigation/types';
import { CardList } from './CardList';
import { useListLoad } from './useListLoad';

/**
 * The restaurants of the chosen city ("RestaurantsInCity"), or of the city "none" when the app
 * has no cities ("Home"). A tap opens the restaurant's menu.
 */
export function RestaurantsScreen() {
  const navigation = useNavigation<HomeNavigation<'RestaurantsInCity'>>();
  const route = useRoute<HomeRoute<'RestaurantsInCity'> | HomeRoute<'Home'>>();
  const cityId = route.params?.cityId;
  const [restaurants, setRestaurants] = useState<RestaurantRecord[]>([]);
  const load = useListLoad(
    (onData, onNoAnswer, onRefused) => getRestaurants(cityId, onData, onNoAnswer, onRefused),
    (answer: unknown) => setRestaurants(recordsOf<RestaurantRecord>(answer)),
    cityId,
  );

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
