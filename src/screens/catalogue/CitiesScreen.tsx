import { useNavigation } from '@react-navigation/native';

import { useCities } from '../../api/queries/catalogue';
import { ListPlaceholder } from '../../components/ListPlaceholder';
import { LoadFailed } from '../../components/LoadFailed';
import { appTexts } from '../../constants/appTexts';
import type { HomeNavigation } from '../../navigation/types';
import { CardList } from './CardList';
import { useDrawerReload } from '../../navigation/drawerReload';

/** The cities of the service; a tap lists the restaurants of that city. */
export function CitiesScreen() {
  const navigation = useNavigation<HomeNavigation<'Home'>>();
  const cities = useCities();
  useDrawerReload('Home', () => void cities.refetch());

  if (cities.isError) {
    return (
      <LoadFailed
        message={appTexts.citiesNotLoaded}
        onRetry={() => void cities.refetch()}
        busy={cities.isFetching}
      />
    );
  }
  return (
    <CardList
      records={cities.data ?? []}
      from="cities"
      empty={
        cities.isLoading ? <ListPlaceholder shape="card" label={appTexts.citiesLoading} /> : null
      }
      onOpen={(city) =>
        navigation.navigate('RestaurantsInCity', {
          cityId: city.id ?? '',
          cityName: city.name ?? '',
        })
      }
    />
  );
}
