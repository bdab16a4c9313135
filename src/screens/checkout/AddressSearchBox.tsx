import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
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

import { Input } from '../../components/Input';
import { config } from '../../config';
import { appTexts } from '../../constants/appTexts';
import { BASE_SIZE, ombrelTheme, surfaces } from '../../constants/theme';
import { focusStaysWithin } from '../../platform/focus';
import { log } from '../../lib/log';
import {
  autocompleteFailed,
  autocompleteUrl,
  detailsUrl,
  predictionsOf,
  type PlacesQuerySettings,
  type Prediction,
} from './places';
import { useShade } from '../../components/themeColors';

/** What `onChangeText` gets besides the text: the box, to empty or refill it. */
export interface AddressSearchBoxHandle {
  setQuery(text: string): void;
}

/** The settings of the queries, with the details' fields and the language left to defaults. */
type PlacesProps = Omit<PlacesQuerySettings, 'queryFields' | 'language'> &
  Partial<Pick<PlacesQuerySettings, 'queryFields' | 'language'>>;

export interface AddressSearchBoxProps extends PlacesProps {
  placeHolder?: string;
  /** The box's first text; a later change replaces the text and searches at once. */
  query?: string;
  requiredCharactersBeforeSearch?: number;
  requiredTimeBeforeSearch?: number;
  clearQueryOnSelect?: boolean;
  resultRender?: (prediction: Prediction) => string;
  /**
   * Gets the details reply, or the prediction itself when the details could not be fetched. It
   * answers false when it cannot take the place: the search then stays open as it was.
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
  /** Where the Places web services answer; the installation's setting by default. */
  placesHost?: string;
}

const describe = (prediction: Prediction) =>
  typeof prediction.description === 'string' ? prediction.description : '';

class NotAnswered extends Error {}

/** A GET of a JSON reply, given up after the request time limit. */
async function getJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    const text = await response.text();
    return JSON.parse(text);
  } catch (error) {
    throw new NotAnswered(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The key leaves the log: it is part of every Places address. */
const shownUrl = (url: string) => url.replace(/([?&]key=)[^&]*/, '$1[hidden]');

/**
 * A place search box over Google's Place Autocomplete and Place Details web services. It asks for
 * suggestions once the text has rested for `requiredTimeBeforeSearch` and holds at least
 * `requiredCharactersBeforeSearch` characters, and fetches the details of the suggestion tapped.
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
  const searchable = (text: string) =>
    text.length > 0 && text.length >= requiredCharactersBeforeSearch;
  // The search that is to go out: a new record for every search, also of the same text.
  const [search, setSearch] = useState(() =>
    searchable(queryProp) ? { text: queryProp } : undefined,
  );
  const [query, setQuery] = useState(queryProp);
  const [places, setPlaces] = useState<Prediction[]>([]);
  const [showList, setShowList] = useState(() => searchable(queryProp));
  const [isLoading, setIsLoading] = useState(() => searchable(queryProp));
  const [failed, setFailed] = useState(false);
  // The last search found no place: the list says so rather than standing empty.
  const [nothingFound, setNothingFound] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The box and its list: the list stays while the focus moves within, to a row being pressed.
  const box = useRef<View>(null);
  const closeUnlessWithin = (blur: unknown) => {
    if (!focusStaysWithin(blur, box)) setShowList(false);
  };

  const settings: PlacesQuerySettings = { ...querySettings, queryFields, language };

  /** Shows the list with its spinner and sends the search, when the text is long enough. */
  const fetchPlaces = (text: string) => {
    if (!searchable(text)) return;
    setShowList(true);
    setIsLoading(true);
    setFailed(false);
    setSearch({ text });
  };

  // A later change of the query setting replaces the text and searches at once.
  const [queryShown, setQueryShown] = useState(queryProp);
  if (queryProp !== queryShown) {
    setQueryShown(queryProp);
    setQuery(queryProp);
    fetchPlaces(queryProp);
  }

  const sendSearch = useEffectEvent((text: string) => {
    const url = autocompleteUrl(placesHost, settings, text);
    getJson(url).then(
      (reply) => {
        setIsLoading(false);
        if (autocompleteFailed(reply)) {
          log.error(`Place search refused: ${shownUrl(url)}`);
          setPlaces([]);
          setFailed(true);
          return;
        }
        const found = predictionsOf(reply);
        setPlaces(found);
        setNothingFound(found.length === 0);
      },
      (error: unknown) => {
        log.error(`Place search failed: ${shownUrl(url)}: ${String(error)}`);
        setIsLoading(false);
        setPlaces([]);
        setFailed(true);
      },
    );
  });
  useEffect(() => {
    if (search) sendSearch(search.text);
  }, [search]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const handle: AddressSearchBoxHandle = { setQuery };

  const onPlaceSearch = (text: string) => {
    setQuery(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => fetchPlaces(text), requiredTimeBeforeSearch);
    onChangeText?.(text, handle);
  };

  const onPlaceSelect = (placeId: string | undefined, prediction: Prediction) => {
    setIsLoading(true);
    setFailed(false);
    const url = detailsUrl(placesHost, settings, placeId ?? '');
    getJson(url).then(
      (reply) => {
        setIsLoading(false);
        if (onSelect?.(reply) === false) return;
        setShowList(false);
        const result = (reply as { result?: { formatted_address?: unknown; name?: unknown } })
          ?.result;
        const shown =
          typeof result?.formatted_address === 'string' && result.formatted_address !== ''
            ? result.formatted_address
            : typeof result?.name === 'string'
              ? result.name
              : '';
        setQuery(clearQueryOnSelect ? '' : shown);
      },
      (error: unknown) => {
        log.error(`Place details failed: ${shownUrl(url)}: ${String(error)}`);
        setIsLoading(false);
        if (onSelect?.(prediction) === false) return;
        setShowList(false);
        setQuery(clearQueryOnSelect ? '' : describe(prediction));
      },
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
                onPress={() => onPlaceSelect(prediction.place_id, prediction)}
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BASE_SIZE / 2,
    paddingVertical: BASE_SIZE / 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surfaces.separator,
  },
  itemText: { flex: 1, color: ombrelTheme.COLORS.DEFAULT },
});
