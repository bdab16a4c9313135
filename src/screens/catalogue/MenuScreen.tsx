import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import type { ItemRecord } from '@/api';
import { catalogueKeys, useMenu, useOpeningState } from '@/api/queries/catalogue';
import { queryState } from '@/api/queries/queryState';
import { FavouriteButton } from '@/components/FavouriteButton';
import { queryStateParts } from '@/components/QueryStateView';
import { SearchBox } from '@/components/SearchBox';
import { config } from '@/config';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, MIN_TARGET } from '@/constants/theme';
import { usableId } from '@/lib/truth';
import type { HomeNavigation, HomeRoute } from '@/navigation/types';
import { CARD_ROW_HEIGHT, Card } from '@/components/Card';
import { doSearch, searchMenu, type FlatMenu, type MenuEntry } from '@/domain/menu';
import { favouriteKey } from '@/domain/restaurantList';
import { TabsMenu } from '@/components/TabsMenu';
import type { TabId } from '@/domain/types';
import { toggleFavourite, useFavourites } from '@/state/favouritesStore';
import { useAfterFirstFrame } from '@/platform/afterFirstFrame';
import { ClosedNotice } from './ClosedNotice';

const noMenu: FlatMenu = { entries: [], tabs: [] };

/**
 * One restaurant's menu with its category tabs. Route "Items" with the restaurant's id, or
 * "Home" in single-restaurant mode, where the restaurant is the configured one.
 */
export function MenuScreen() {
  const navigation = useNavigation<HomeNavigation<'Items'>>();
  const route = useRoute<HomeRoute<'Items'> | HomeRoute<'Home'>>();
  // The configured restaurant only when the route has no parameters (single-restaurant "Home").
  const restaurantId = usableId(route.params ? route.params.itemId : config.SINGLE_MODE_ID);
  const query = useMenu(restaurantId);
  const menu = query.data ?? noMenu;
  // The entries of the chosen tab; a menu that has just come shows all of its entries.
  const [chosen, setChosen] = useState<{ menu: FlatMenu; entries: MenuEntry[] }>();
  // Typed text searches every category; cleared, the chosen tab's rows show again.
  const [typed, setTyped] = useState('');
  const tabList = chosen?.menu === menu ? chosen.entries : menu.entries;
  const searching = typed.trim() !== '';
  const found = useMemo(
    () => (searching ? searchMenu(menu.entries, typed) : undefined),
    [menu, searching, typed],
  );
  const displayList = found ?? tabList;
  // What is not the rows waits for their first frame: the hours' request, whose notice comes
  // later anyway, and the heart, whose place is kept meanwhile.
  const rowsDrawn = useAfterFirstFrame();
  const opening = useOpeningState(restaurantId, rowsDrawn);
  const favourites = useFavourites();
  const key = favouriteKey(restaurantId);
  const restaurantName = route.params ? String(route.params.restoName ?? '') : '';

  const onTab = useCallback(
    (id: TabId) => {
      const tab = menu.tabs.find((entry) => entry.id === id);
      setChosen({ menu, entries: doSearch(menu.entries, tab?.title ?? '') });
      // A category chosen shows that category: the search gives way.
      setTyped('');
    },
    [menu],
  );

  const openItem = useCallback(
    (item: ItemRecord) => navigation.navigate('Item', { item }),
    [navigation],
  );

  const renderRow = useCallback(
    ({ item: entry }: { item: MenuEntry }) => <MenuRow item={entry.item} onOpen={openItem} />,
    [openItem],
  );

  const shown = queryState(query, (loaded) => loaded.entries.length === 0);
  const { waiting, failure } = queryStateParts({
    state: shown,
    failed: {
      message: appTexts.menuNotLoaded,
      onRetry: () => void query.refetch(),
      queryKey: catalogueKeys.menu(restaurantId),
    },
    placeholder: { shape: 'cardBeside', label: appTexts.menuLoading },
  });
  if (failure) return failure;
  return (
    <View style={styles.screen}>
      <ClosedNotice opening={opening} />
      <View style={styles.top}>
        <View style={styles.search}>
          {menu.entries.length > 0 ? (
            <SearchBox
              value={typed}
              onChange={setTyped}
              label={appTexts.searchMenu}
              emptyLine={
                searching && shown.kind === 'ready' && displayList.length === 0
                  ? appTexts.noDishMatches({ typed: typed.trim() })
                  : undefined
              }
            />
          ) : null}
        </View>
        {key === undefined ? null : rowsDrawn ? (
          <FavouriteButton
            name={restaurantName}
            favourite={favourites.has(key)}
            onToggle={() => void toggleFavourite(key)}
          />
        ) : (
          <View style={styles.heartPlace} />
        )}
      </View>
      <View style={styles.tabs}>
        <TabsMenu data={menu.tabs} onChange={onTab} label={appTexts.menuCategories} />
      </View>
      <FlatList
        data={displayList}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={rowsToFill(Dimensions.get('window').height)}
        maxToRenderPerBatch={8}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ListEmptyComponent={waiting}
      />
    </View>
  );
}

const keyOf = (entry: MenuEntry) => entry.key;

/**
 * The rows drawn first: as many as a window of that height can show, each at least a card high.
 * The list draws the rest in batches after them.
 */
const rowsToFill = (windowHeight: number) => Math.max(1, Math.ceil(windowHeight / CARD_ROW_HEIGHT));

/** A row keeps its rendering while its item and handler stay the same (a tab change). */
const MenuRow = memo(function MenuRow({
  item,
  onOpen,
}: {
  item: ItemRecord;
  onOpen: (item: ItemRecord) => void;
}) {
  return <Card item={item} from="items" horizontal onPress={() => onOpen(item)} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: BASE_SIZE },
  search: { flex: 1, marginRight: BASE_SIZE / 4 },
  heartPlace: { width: MIN_TARGET, height: MIN_TARGET },
  tabs: { alignItems: 'center', paddingTop: BASE_SIZE / 2 },
  list: { paddingHorizontal: BASE_SIZE, paddingBottom: BASE_SIZE },
});
