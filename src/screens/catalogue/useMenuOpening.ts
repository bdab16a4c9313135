import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useMenuPrefetch } from '@/api/queries/catalogue';
import type { RestaurantRecord } from '@/domain/types';
import { usableId } from '@/lib/truth';
import type { HomeNavigation } from '@/navigation/types';
import { openWhenLoaded } from '@/platform/screenOpening';

/**
 * How a tap on a restaurant opens its menu. The menu's request goes out first; the menu opens as
 * soon as it has come, or after a short wait (`openWhenLoaded`: on the web; at once on the
 * phones), and not when the customer has gone somewhere else meanwhile. One restaurant at a
 * time: a tap while a menu is on its way does nothing. Gives the promise of the opening (the card
 * stays pressed until then), or nothing for a tap that does nothing.
 */
export function useMenuOpening(): (restaurant: RestaurantRecord) => Promise<void> | undefined {
  const navigation = useNavigation<HomeNavigation<'RestaurantsInCity'>>();
  const prefetchMenu = useMenuPrefetch();
  const opening = useRef(false);
  return useCallback(
    (restaurant) => {
      if (opening.current) return undefined;
      opening.current = true;
      return openWhenLoaded(prefetchMenu(usableId(restaurant.id)), () => {
        opening.current = false;
        if (!navigation.isFocused()) return;
        navigation.navigate('Items', {
          itemId: restaurant.id ?? '',
          restoName: restaurant.name ?? '',
        });
      });
    },
    [navigation, prefetchMenu],
  );
}
