import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { placePoint } from '@/api/places';
import { Button } from '@/components/Button';
import { showErrorToast } from '@/components/toasts';
import { config } from '@/config';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { readPoint } from '@/lib/coordinates';
import { textOf } from '@/lib/records';
import type { HomeNavigation } from '@/navigation/types';
import { MapView, type MapMarker } from '@/components/MapView';
import { AddressSearchBox } from './AddressSearchBox';

/** The place chosen in the search: its point (a drag of the marker moves it), name and address. */
interface ChosenPlace {
  lat: number;
  lng: number;
  name: string;
  formattedAddress: string;
}

/**
 * The map screen of a new address: the customer searches a place, sees it as a marker, drags the
 * marker to the exact point and goes on to complete the address.
 */
export function AddAddressScreen() {
  const navigation = useNavigation<HomeNavigation<'AddAddress'>>();
  const [chosen, setChosen] = useState<ChosenPlace>();
  // The button sits above the home indicator or gesture bar, which the map runs under.
  const { bottom } = useSafeAreaInsets();

  /** Takes the place when it has a usable point; otherwise says so and the search stays open. */
  const onSelect = (selection: unknown): boolean => {
    const point = placePoint(selection);
    // A failed details request hands over the bare suggestion, which has no point.
    if (!point) {
      showErrorToast(appTexts.placeWithoutPoint);
      return false;
    }
    const result = (selection as { result: { name?: unknown; formatted_address?: unknown } })
      .result;
    setChosen({
      ...point,
      name: textOf(result.name),
      formattedAddress: textOf(result.formatted_address),
    });
    return true;
  };

  const markers: MapMarker[] = chosen
    ? [
        {
          key: 'chosen',
          coordinate: { latitude: chosen.lat, longitude: chosen.lng },
          title: chosen.name,
          description: chosen.formattedAddress,
          draggable: true,
          onDragEnd: ({ latitude, longitude }) => {
            // A map that wraps round the world can report a longitude beyond 180: not a place.
            const moved = readPoint({ lat: latitude, lng: longitude });
            if (moved) {
              setChosen(
                (place) => place && { ...place, lat: moved.latitude, lng: moved.longitude },
              );
            }
          },
        },
      ]
    : [];

  return (
    <View style={styles.screen}>
      <MapView
        center={chosen && { latitude: chosen.lat, longitude: chosen.lng }}
        markers={markers}
        accessibilityLabel={appTexts.placeMap}
      />
      <View style={styles.search}>
        <AddressSearchBox
          googleApiKey={config.GOOGLE_API_KEY}
          queryTypes={config.queryTypes}
          queryCountries={config.queryCountries}
          searchLatitude={config.searchLatitude}
          searchLongitude={config.searchLongitude}
          searchRadius={config.searchRadius}
          placeHolder={Language.enterYourAddress}
          onSelect={onSelect}
          stylesContainer={styles.searchBox}
        />
      </View>
      {chosen ? (
        <View
          style={[styles.continue, { bottom: CONTINUE_OFFSET + bottom }]}
          pointerEvents="box-none"
        >
          <Button
            color="success"
            shadowless
            onPress={() =>
              navigation.navigate('CompleteAddress', {
                lat: chosen.lat,
                lng: chosen.lng,
                fa: chosen.formattedAddress,
              })
            }
          >
            {Language.continue}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const EDGE = 10;
const CONTINUE_OFFSET = 30;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The search and the button stand above the map on every platform.
  search: { position: 'absolute', top: EDGE, left: EDGE, right: EDGE, zIndex: 1 },
  searchBox: { marginTop: 100 },
  continue: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
