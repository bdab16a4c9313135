import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Language } from '@/constants/Language';
import { BASE_SIZE, MIN_TARGET, ombrelTheme } from '@/constants/theme';
import { pressKeys } from '@/platform/keys';

export interface AvailabilityCardProps {
  /** Whether the driver is available, as the server last said. */
  online: boolean;
  /** A change is under way: the box takes no presses until its response. */
  busy: boolean;
  onChange: (wanted: boolean) => void;
}

/** The driver's availability for new orders: one check box on the dark success colour. */
export function AvailabilityCard({ online, busy, onChange }: AvailabilityCardProps) {
  const toggle = () => {
    if (!busy) onChange(!online);
  };
  return (
    <View style={styles.card}>
      <Pressable
        role="checkbox"
        aria-label={Language.driverWorkingStatus}
        aria-checked={online}
        aria-busy={busy}
        aria-disabled={busy}
        disabled={busy}
        onPress={toggle}
        {...pressKeys(toggle)}
        style={({ pressed }) => [styles.row, (pressed || busy) && styles.dimmed]}
      >
        <View style={[styles.box, online && styles.boxTicked]}>
          {online ? (
            <Icon family="FontAwesome" name="check" size={12} color={styles.tick.color} />
          ) : null}
        </View>
        <Text style={styles.label}>{Language.driverWorkingStatus}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: BASE_SIZE,
    marginBottom: 0,
    padding: BASE_SIZE,
    borderRadius: 4,
    // The kit theme's dark success colour.
    backgroundColor: ombrelTheme.COLORS.SUCCESS,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TARGET },
  dimmed: { opacity: 0.7 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: ombrelTheme.COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: BASE_SIZE / 2,
  },
  boxTicked: { backgroundColor: ombrelTheme.COLORS.WHITE },
  tick: { color: ombrelTheme.COLORS.SUCCESS },
  label: { flex: 1, color: ombrelTheme.COLORS.WHITE, fontSize: 14, fontWeight: '600' },
});
