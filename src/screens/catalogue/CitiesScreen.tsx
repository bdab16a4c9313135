import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { getCities, type CityRecord } from '../../api';
import type { HomeNavigation } from '../../navigation/types';
import { CardList } from './CardList';
import { recordsOf, withUsableIds } from '../../lib/records';

/** The cities of the service; a tap lists the restaurants of that city. */
export function CitiesScreen() {
  const navigation = useNavigation<HomeNavigation<'Home'>>();
  const [cities, setCities] = useState<CityRecord[]>([]);

  useEffect(() => {
    getCities((answer) => setCities(withUsableIds(recordsOf<CityRecord>(answer), 'cities')));
  }, []);

  return (
    <CardList
      records={cities}
      from="cities"
      onOpen={(city) =>
        navigation.navigate('RestaurantsInCity', {
          cityId: city.id ?? '',
          cityName: city.name ?? '',
        })
      }
    />
  );
}
