import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInert } from '@/platform/focus';
import { DrawerContent } from './DrawerContent';
import { drawerEntries, memberStart } from './drawerEntries';
import { usePushTargets } from './pushTargets';
import type { DrawerName } from './routes';
import { stacks } from './stacks';

/** The drawer is 0.8 of the screen wide; its routes draw no header, their stacks do. */
function useDrawerOptions(): DrawerNavigationOptions {
  const { width } = useWindowDimensions();
  return { headerShown: false, drawerStyle: { width: width * 0.8 } };
}

/** The screen behind the open drawer takes no focus until the drawer closes. */
function BehindDrawer({ children }: { children: ReactNode }) {
  const screen = useRef<View>(null);
  useInert(screen, useDrawerStatus() === 'open');
  return (
    <View ref={screen} style={styles.fill}>
      {children}
    </View>
  );
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <BehindDrawer>{children}</BehindDrawer>
);

const Drawer = createDrawerNavigator();

/** A drawer of the route table: an entry and a route for each stack it holds in the app's role. */
function TableDrawer({
  drawer,
  initialRouteName,
}: {
  drawer: DrawerName;
  initialRouteName: string;
}) {
  // The role is fixed while the app runs.
  const entries = useMemo(() => drawerEntries(drawer), [drawer]);
  return (
    <Drawer.Navigator
      initialRouteName={initialRouteName}
      screenOptions={useDrawerOptions()}
      screenLayout={screenLayout}
      drawerContent={(props) => <DrawerContent {...props} entries={entries} />}
    >
      {entries.map(({ link }) => (
        <Drawer.Screen key={link} name={link} component={stacks[link]} />
      ))}
    </Drawer.Navigator>
  );
}

/** Shown while nobody is signed in. */
export function GuestDrawer() {
  usePushTargets('guest');
  return <TableDrawer drawer="guest" initialRouteName="Home" />;
}

/** Shown while a user is signed in. */
export function MemberDrawer() {
  usePushTargets('member');
  return <TableDrawer drawer="member" initialRouteName={memberStart()} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
