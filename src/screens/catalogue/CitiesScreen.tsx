import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { getCities, type CityRecord } from '../../api';
import { BASE_SIZE } from '../../constants/theme';
import type { HomeNavigation } from '../../navigation/types';
import { Card } from './Card';
import { recordsOf } from './records';

/** The cities of the service; a tap lists the restaurants of that city. */
export function CitiesScreen() {
  const navigation = useNavigation<HomeNavigation<'Home'>>();
  const [cities, setCities] = useState<CityRecord[]>([]);

  useEffect(() => {
    getCities((answer) => setCities(recordsOf<CityRecord>(answer)));
  }, []);

  return (
    <FlatList
      data={cities}
      keyExtractor={(city, index) => `${index}:${String(city.id)}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item: city }) => (
        <Card
          item={city}
          from="cities"
          onPress={() =>
            navigation.navigate('RestaurantsInCity', {
              cityId: city.id ?? '',
              cityName: city.name ?? '',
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
