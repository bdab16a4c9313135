import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Input } from '@/components/Input';
import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, MIN_TARGET, ombrelTheme, surfaces } from '@/constants/theme';
import { focusStaysWithin } from '@/platform/focus';
import type { PlacesQuerySettings, Prediction } from '@/api/places';
import { usePlaceSuggestions } from '@/api/queries/checkout';
import { useShade } from '@/components/themeColors';

/** What `onChangeText` gets besides the string: the box, to empty or refill it. */
export interface AddressSearchBoxHandle {
  setQuery(text: string): void;
}

/** The settings of the queries, with the details' fields and the language left to defaults. */
type PlacesProps = Omit<PlacesQuerySettings, 'queryFields' | 'language'> &
  Partial<Pick<PlacesQuerySettings, 'queryFields' | 'language'>>;

export interface AddressSearchBoxProps extends PlacesProps {
  placeHolder?: string;
  /** The box's first string; a later change replaces the string and searches at once. */
  query?: string;
  requiredCharactersBeforeSearch?: number;
  requiredTimeBeforeSearch?: number;
  clearQueryOnSelect?: boolean;
  resultRender?: (prediction: Prediction) => string;
  /**
   * Gets the details response, or the prediction itself when the details could not be fetched.
   * It returns false when it cannot take the place: the search then stays open as it was.
   */
  onSelect?: (selection: unknown) => boolean | void;
  onChangeText?: (text: string, box: AddressSearchBoxHandle) => void;
  iconResult?: ReactNode;
  contentScrollViewTop?: ReactNode;
  contentScrollViewBottom?: ReactNode;
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
  stylesContainer?: StyleProp<ViewStyle>;
  stylesInput?: StyleProp<TextStyle>;
  stylesList?: StyleProp<ViewStyle>;
  stylesItem?: StyleProp<ViewStyle>;
  stylesItemText?: StyleProp<TextStyle>;
  stylesLoading?: StyleProp<ViewStyle>;
  /** The host of the Places web services; the installation's setting by default. */
  placesHost?: string;
}

const describe = (prediction: Prediction) =>
  typeof prediction.description === 'string' ? prediction.description : '';

/**
 * A place search box over Google's Place Autocomplete and Place Details web services: the text
 * field and the list of suggestions. The suggestions are asked for (by usePlaceSuggestions) once
 * the string typed has rested for `requiredTimeBeforeSearch` and holds at least
 * `requiredCharactersBeforeSearch` characters; the details of the suggestion tapped are fetched.
 */
export function AddressSearchBox({
  queryFields = 'formatted_address,geometry,name',
  language = 'en',
  placeHolder = 'Search places...',
  query: queryProp = '',
  requiredCharactersBeforeSearch = 2,
  requiredTimeBeforeSearch = 1000,
  clearQueryOnSelect = false,
  resultRender = describe,
  onSelect,
  onChangeText,
  iconResult,
  contentScrollViewTop,
  contentScrollViewBottom,
  textInputProps,
  stylesContainer,
  stylesInput,
  stylesList,
  stylesItem,
  stylesItemText,
  stylesLoading,
  placesHost = config.PLACES_HOST,
  // What is left are the settings of the queries.
  ...querySettings
}: AddressSearchBoxProps) {
  const shade = useShade();
  const [query, setQuery] = useState(queryProp);
  const [showList, setShowList] = useState(
    () => queryProp.length > 0 && queryProp.length >= requiredCharactersBeforeSearch,
  );
  // The box and its list: the list stays while the focus moves within, to a row being pressed.
  const box = useRef<View>(null);
  const closeUnlessWithin = (blur: unknown) => {
    if (!focusStaysWithin(blur, box)) setShowList(false);
  };

  const suggestions = usePlaceSuggestions({
    host: placesHost,
    settings: { ...querySettings, queryFields, language },
    initialText: queryProp,
    minimumLength: requiredCharactersBeforeSearch,
    delay: requiredTimeBeforeSearch,
    onSearch: () => setShowList(true),
  });
  const { places, loading: isLoading, failed, nothingFound } = suggestions;

  // A later change of the query setting replaces the string and searches at once.
  const [queryShown, setQueryShown] = useState(queryProp);
  if (queryProp !== queryShown) {
    setQueryShown(queryProp);
    setQuery(queryProp);
    suggestions.searchNow(queryProp);
  }

  const handle: AddressSearchBoxHandle = { setQuery };

  const onPlaceSearch = (text: string) => {
    setQuery(text);
    suggestions.searchSoon(text);
    onChangeText?.(text, handle);
  };

  /**
   * Hands over the details of the suggestion chosen, or the suggestion itself when they could not
   * be fetched; the box then shows the place's address, unless the place was not taken.
   */
  const onPlaceSelect = async (prediction: Prediction) => {
    const outcome = await suggestions.choose(prediction);
    const selection = outcome.kind === 'ok' ? outcome.data : prediction;
    if (onSelect?.(selection) === false) return;
    setShowList(false);
    if (clearQueryOnSelect) return setQuery('');
    if (outcome.kind !== 'ok') return setQuery(describe(prediction));
    const result = (outcome.data as { result?: { formatted_address?: unknown; name?: unknown } })
      ?.result;
    setQuery(
      typeof result?.formatted_address === 'string' && result.formatted_address !== ''
        ? result.formatted_address
        : typeof result?.name === 'string'
          ? result.name
          : '',
    );
  };

  return (
    <View ref={box} style={[styles.container, stylesContainer]}>
      <Input
        shadowless
        iconContent={null}
        placeholder={placeHolder}
        value={query}
        onChangeText={onPlaceSearch}
        onFocus={() => setShowList(true)}
        onBlur={closeUnlessWithin}
        clearButtonMode="while-editing"
        autoCorrect={false}
        {...textInputProps}
        textInputStyle={stylesInput}
      />
      {showList ? (
        <View
          role="group"
          aria-label={appTexts.addressSuggestions}
          style={[styles.list, stylesList]}
        >
          {contentScrollViewTop}
          {isLoading ? (
            <ActivityIndicator
              size="small"
              color={surfaces.spinner}
              aria-label={appTexts.loading}
              style={[styles.loading, stylesLoading]}
            />
          ) : null}
          {failed ? (
            <Text role="alert" style={[styles.failed, { color: shade(surfaces.mutedText) }]}>
              {appTexts.placesSearchFailed}
            </Text>
          ) : null}
          {nothingFound && !isLoading && !failed ? (
            <Text role="status" style={styles.failed}>
              {appTexts.noMatchingAddress}
            </Text>
          ) : null}
          {places.map((prediction, index) => {
            const text = resultRender(prediction);
            return (
              <Pressable
                // Unique also when the service repeats a place or gives one without an id.
                key={`${index}:place-${prediction.place_id ?? prediction.id}`}
                role="button"
                aria-label={text}
                onBlur={closeUnlessWithin}
                onPress={() => void onPlaceSelect(prediction)}
                style={[styles.item, stylesItem]}
              >
                <Text style={[styles.itemText, stylesItemText]}>{text}</Text>
                {iconResult}
              </Pressable>
            );
          })}
          {contentScrollViewBottom}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  list: {
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: 4,
    paddingVertical: BASE_SIZE / 4,
  },
  loading: { marginVertical: BASE_SIZE / 2 },
  failed: { color: surfaces.mutedText, padding: BASE_SIZE / 2 },
  item: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BASE_SIZE / 2,
    paddingVertical: BASE_SIZE / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surfaces.separator,
  },
  itemText: { flex: 1, color: ombrelTheme.COLORS.DEFAULT },
});
