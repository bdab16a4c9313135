import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { FIRST_PICTURES } from '../../app/earlyStart';
import { BASE_SIZE } from '../../constants/theme';
import { Card, type CardProps, type CardRecord } from '../../components/Card';

export interface CardListProps<T extends CardRecord> {
  records: T[];
  from?: CardProps<unknown>['from'];
  horizontal?: boolean;
  /** A tap on a record's card; the promise of a screen that opens later keeps the card pressed. */
  onOpen: (record: T) => void | Promise<unknown>;
  /** What stands in the list while it has no records (its placeholder rows while it loads). */
  empty?: ReactElement | null;
}

/** A scrolling list of cards, one a record: the cities and the restaurants screens. */
export function CardList<T extends CardRecord>({
  records,
  from,
  horizontal,
  onOpen,
  empty,
}: CardListProps<T>) {
  return (
    <FlatList
      data={records}
      keyExtractor={(record, index) => `${index}:${String(record.id)}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      ListEmptyComponent={empty}
      renderItem={({ item: record, index }) => (
        <Card
          item={record}
          from={from}
          horizontal={horizontal}
          onPress={() => onOpen(record)}
          early={index < FIRST_PICTURES}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: BASE_SIZE, paddingVertical: BASE_SIZE / 2 },
});
