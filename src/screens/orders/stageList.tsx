import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderRecord } from '@/domain/types';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, MIN_TARGET, ombrelTheme } from '@/constants/theme';
import { pressKeys } from '@/platform/keys';
import { orderNumber } from '@/domain/orderRecords';
import { stageSections } from '@/domain/orderStages';
import { useOrderSound } from '@/state/orderSoundStore';

/**
 * The pieces of the staff's orders list by stage: its entries, their headings, and the switch of
 * the web's chime.
 */

/** A stage's heading in the staff's lists: its name and how many orders it holds. */
const STAGE = Symbol('stage heading');
interface StageHeading {
  /** Tells a heading from an order: no record read from JSON has a symbol key. */
  [STAGE]: true;
  heading: string;
  key: string;
}
export type ListEntry = OrderRecord | StageHeading;

export const isHeading = (entry: ListEntry): entry is StageHeading => STAGE in entry;

/**
 * The list's entries: the customer's orders as the server sends them; the restaurant's and the
 * driver's by stage, each under its heading, newest first. Each staff entry has a key of its
 * own, so that an order moving to another stage leaves the other rows as they are.
 */
export function listEntries(
  role: string,
  orders: OrderRecord[],
): { entries: ListEntry[]; keys: Map<ListEntry, string> } {
  const keys = new Map<ListEntry, string>();
  if (role !== 'vendor' && role !== 'driver') return { entries: orders, keys };
  const used = new Set<string>();
  const entries = stageSections(orders, role).flatMap(({ stage, title, orders: inStage }) => {
    const heading: StageHeading = {
      [STAGE]: true,
      heading: appTexts.stageHeading({ stage: title, count: inStage.length }),
      key: `stage:${stage}`,
    };
    keys.set(heading, heading.key);
    for (const order of inStage) {
      let key = `${stage}:${orderNumber(order)}`;
      // Two records with the same number (or none) still get keys of their own.
      while (used.has(key)) key += '+';
      used.add(key);
      keys.set(order, key);
    }
    return [heading, ...inStage];
  });
  return { entries, keys };
}

export function StageTitle({ heading }: { heading: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.stage}>
      {heading}
    </Text>
  );
}

/** The web's chime for new orders, which the restaurant or driver may turn off. */
export function SoundSetting() {
  const [sound, setSound] = useOrderSound();
  const toggle = () => setSound(!sound);
  // The whole row is the switch, a full target high; the track and its thumb only draw its state.
  return (
    <Pressable
      role="switch"
      aria-label={appTexts.newOrderSound}
      aria-checked={sound}
      onPress={toggle}
      {...pressKeys(toggle)}
      style={styles.sound}
    >
      <Text style={styles.line}>{appTexts.newOrderSound}</Text>
      <View style={[styles.track, sound && styles.trackOn]}>
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stage: {
    fontSize: 15,
    fontWeight: 'bold',
    color: ombrelTheme.COLORS.DEFAULT,
    marginTop: BASE_SIZE / 2,
    marginHorizontal: BASE_SIZE / 2,
  },
  sound: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: BASE_SIZE,
    marginTop: BASE_SIZE / 2,
    minHeight: MIN_TARGET,
  },
  line: { flex: 1, color: ombrelTheme.COLORS.DEFAULT },
  // The off track's edge keeps 3:1 against the screen, as a control's outline must.
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: ombrelTheme.COLORS.HEADER,
    backgroundColor: ombrelTheme.COLORS.SWITCH_OFF,
  },
  trackOn: {
    alignItems: 'flex-end',
    borderColor: ombrelTheme.COLORS.SWITCH_ON,
    backgroundColor: ombrelTheme.COLORS.SWITCH_ON,
  },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: ombrelTheme.COLORS.WHITE },
});
