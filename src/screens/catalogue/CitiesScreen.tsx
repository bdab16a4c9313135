import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { getCities, type CityRecord } from '../../api';
import { LoadFailed } from '../../components/LoadFailed';
import { appTexts } from '../../constants/appTexts';
import { recordsOf, withUsableIds } from '../../lib/records';
import type { HomeNavigation } from '../../navigation/types';
import { CardList } from './CardList';
import { useListLoad } from './useListLoad';
import { useDrawerReload } from '../../navigation/drawerReload';

/** The cities of the service; a tap lists the restaurants of that city. */
export function CitiesScreen() {
  const navigation = useNavigation<HomeNavigation<'Home'>>();
  const [cities, setCities] = useState<CityRecord[]>([]);
  const load = useListLoad(
    (onData, onNoAnswer, onRefused) => getCities(onData, onNoAnswer, onRefused),
    (answer: unknown) => setCities(withUsableIds(recordsOf<CityRecord>(answer), 'cities')),
    null,
  );
  useDrawerReload('Home', load.retry);

  if (load.failed) {
    return (
      <LoadFailed message={appTexts.citiesNotLoaded} onRetry={load.retry} busy={load.retrying} />
    );
  }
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
