import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { FIRST_PICTURES } from '@/app/earlyStart';
import { BASE_SIZE } from '@/constants/theme';
import { Card, type CardProps, type CardRecord } from '@/components/Card';

export interface CardListProps<T extends CardRecord> {
  records: T[];
  from?: CardProps<unknown>['from'];
  horizontal?: boolean;
  /** A tap on a record's card; the promise of a screen that opens later keeps the card pressed. */
  onOpen: (record: T) => void | Promise<unknown>;
  /** Short marks under a card's texts ("Favourite", "Closed now"). */
  notesOf?: (record: T) => string[];
  /** A control over a card's corner, beside it rather than inside its tap area (the heart). */
  cornerOf?: (record: T) => ReactElement | null;
  /** Above the first card (the search box). */
  header?: ReactElement;
  /** Under the last card, or in place of them (the line that nothing matches). */
  footer?: ReactElement | null;
  /** What stands in the list while it has no records (its placeholder rows while it loads). */
  empty?: ReactElement | null;
}

/** A scrolling list of cards, one a record: the cities and the restaurants screens. */
export function CardList<T extends CardRecord>({
  records,
  from,
  horizontal,
  onOpen,
  notesOf,
  cornerOf,
  header,
  footer,
  empty,
}: CardListProps<T>) {
  return (
    <FlatList
      data={records}
      keyExtractor={(record, index) => `${index}:${String(record.id)}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      renderItem={({ item: record, index }) => {
        const corner = cornerOf?.(record);
        const card = (
          <Card
            item={record}
            from={from}
            horizontal={horizontal}
            onPress={() => onOpen(record)}
            early={index < FIRST_PICTURES}
            notes={notesOf?.(record)}
            cornerRoom={!!corner}
          />
        );
        if (!corner) return card;
        return (
          <View>
            {card}
            <View style={styles.corner}>{corner}</View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: BASE_SIZE, paddingVertical: BASE_SIZE / 2 },
  corner: { position: 'absolute', top: BASE_SIZE / 2, right: 0 },
});
