import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getRestaurants, type RestaurantRecord } from '../../api';
import type { HomeNavigation, HomeRoute } from '../../navigation/types';
import { CardList } from './CardList';
import { recordsOf } from '../../lib/records';

/**
 * The restaurants of the chosen city ("RestaurantsInCity"), or of the city "none" when the app
 * has no cities ("Home"). A tap opens the restaurant's menu.
 */
export function RestaurantsScreen() {
  const navigation = useNavigation<HomeNavigation<'RestaurantsInCity'>>();
  const route = useRoute<HomeRoute<'RestaurantsInCity'> | HomeRoute<'Home'>>();
  const cityId = route.params?.cityId;
  const [restaurants, setRestaurants] = useState<RestaurantRecord[]>([]);

  useEffect(() => {
    getRestaurants(cityId, (answer) => setRestaurants(recordsOf<RestaurantRecord>(answer)));
  }, [cityId]);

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
