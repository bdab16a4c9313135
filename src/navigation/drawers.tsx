import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInert } from '../platform/focus';
import { DrawerContent } from './DrawerContent';
import { drawerLinks, guestEntries, memberEntries, memberStart } from './drawerEntries';
import { stacks } from './stacks';
import type { GuestDrawerParamList, MemberDrawerParamList } from './types';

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

const Guest = createDrawerNavigator<GuestDrawerParamList>();

/** Shown while nobody is signed in. */
export function GuestDrawer() {
  return (
    <Guest.Navigator
      initialRouteName="Home"
      screenOptions={useDrawerOptions()}
      screenLayout={screenLayout}
      drawerContent={(props) => <DrawerContent {...props} entries={guestEntries} />}
    >
      {drawerLinks('guest').map((link) => (
        <Guest.Screen
          key={link}
          name={link as keyof GuestDrawerParamList}
          component={stacks[link]}
        />
      ))}
    </Guest.Navigator>
  );
}

const Member = createDrawerNavigator<MemberDrawerParamList>();

/** Shown while a user is signed in. */
export function MemberDrawer() {
  return (
    <Member.Navigator
      initialRouteName={memberStart()}
      screenOptions={useDrawerOptions()}
      screenLayout={screenLayout}
      drawerContent={(props) => <DrawerContent {...props} entries={memberEntries} />}
    >
      {drawerLinks('member').map((link) => (
        <Member.Screen
          key={link}
          name={link as keyof MemberDrawerParamList}
          component={stacks[link]}
        />
      ))}
    </Member.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
