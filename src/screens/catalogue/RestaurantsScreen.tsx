import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { getRestaurants, type RestaurantRecord } from '../../api';
import { BASE_SIZE } from '../../constants/theme';
import type { HomeNavigation, HomeRoute } from '../../navigation/types';
import { Card } from './Card';
import { recordsOf } from './records';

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
    <FlatList
      data={restaurants}
      keyExtractor={(restaurant, index) => `${index}:${String(restaurant.id)}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item: restaurant }) => (
        <Card
          item={restaurant}
          horizontal
          onPress={() =>
            navigation.navigate('Items', {
              itemId: restaurant.id ?? '',
              restoName: restaurant.name ?? '',
            })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: BASE_SIZE, paddingVertical: BASE_SIZE / 2 },
});
