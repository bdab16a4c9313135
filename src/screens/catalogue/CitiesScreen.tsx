/*
 * Turns one cities query into either a failure view or a list of cards, with a placeholder as the
 * list's empty content while the answer is awaited. The drawer's reload and the retry button
 * refetch that same query, so the list redraws from its new data.
 */
import { useNavigation } from '@react-navigation/native';

import { catalogueKeys, useCities } from '@/api/queries/catalogue';
import { queryState } from '@/api/queries/queryState';
import { queryStateParts } from '@/components/QueryStateView';
import { appTexts } from '@/constants/appTexts';
import type { HomeNavigation } from '@/navigation/types';
import { CardList } from './CardList';
import { useDrawerReload } from '@/navigation/drawerReload';

/** The cities of the service; a tap lists the restaurants of that city. */
export function CitiesScreen() {
  const navigation = useNavigation<HomeNavigation<'Home'>>();
  const cities = useCities();
  useDrawerReload('Home', () => void cities.refetch());

  const { waiting, failure } = queryStateParts({
    state: queryState(cities),
    failed: {
      message: appTexts.citiesNotLoaded,
      onRetry: () => void cities.refetch(),
      queryKey: catalogueKeys.cities,
    },
    placeholder: { shape: 'card', label: appTexts.citiesLoading },
  });
  // Stays below the hooks: an earlier return would change their order between renders, which React
  // does not allow.
  if (failure) return failure;
  return (
    <CardList
      records={cities.data ?? []}
      from="cities"
      empty={waiting}
      onOpen={(city) =>
        navigation.navigate('RestaurantsInCity', {
          cityId: city.id ?? '',
          cityName: city.name ?? '',
        })
      }
    />
  );
}
