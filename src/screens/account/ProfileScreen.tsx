/*
 * Shows the signed-in user's avatar, name and e-mail on a card over a background picture, with
 * sign-out and the operator's links below. The session store supplies the user record, and
 * anything missing from it leaves its place blank rather than stopping the screen. Sign-out comes
 * from AuthContext, so the change to the guest tree happens outside this component.
 */
import { useContext } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AuthContext } from '@/app/AuthContext';
import { useSession } from '@/state/userStore';
import { appTexts } from '@/constants/appTexts';
import { Images } from '@/constants/Images';
import { Language } from '@/constants/Language';
import { BASE_SIZE, ombrelTheme, surfaces } from '@/constants/theme';
import { textOf } from '@/lib/records';
import { accountDeletionLinks, policyLinks } from './loginLinks';
import { PageLinks } from './PageLinks';
import { AVATAR_FRAME, avatarAddress } from './profileAvatar';
import { useShade } from '@/components/themeColors';

/** Who is signed in, from the record stored at sign-in, and the way to sign out. */
export function ProfileScreen() {
  const { signOut } = useContext(AuthContext);
  // Taken from the hook so that the layout follows rotation and resizing. At a height of 800 the
  // background is 400 tall and the column starts at 200; the card's top margin of 62 puts its edge
  // at 262, and the avatar spans 200 to 324, half above that edge.
  const { height } = useWindowDimensions();
  const session = useSession();
  // A session that is not in the 'read' state, or one read without a user, becomes an empty
  // object, so the field reads below give undefined instead of throwing.
  const user = (session.kind === 'read' ? session.user : null) ?? {};
  const shade = useShade();

  // Undefined when the e-mail is missing, blank or not a string; the picture is then left out and
  // nothing is requested.
  const avatar = avatarAddress(user.email);

  // The background is positioned absolutely and comes first, so the scrolling card is drawn over
  // it. The avatar's frame is rendered even without a picture, which keeps the card's shape the
  // same. Each PageLinks row disappears by itself when its list is empty.
  return (
    <View style={styles.screen}>
      <Image
        source={Images.ProfileBackground}
        resizeMode="cover"
        style={[styles.background, { height: height / 2 }]}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.column, { paddingTop: height * 0.25 }]}
      >
        <View style={styles.card}>
          <View style={styles.avatarFrame}>
            {avatar ? (
              <Image
                accessible
                accessibilityRole="image"
                accessibilityLabel={appTexts.avatar}
                source={{ uri: avatar }}
                style={styles.avatar}
              />
            ) : null}
          </View>
          <Text style={styles.name}>{textOf(user.name)}</Text>
          <Text style={styles.email}>{textOf(user.email)}</Text>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Language.logout}
            onPress={() => signOut()}
            style={styles.logout}
          >
            <Text style={[styles.logoutText, { color: shade(ombrelTheme.COLORS.MUTED) }]}>
              {Language.logout}
            </Text>
          </Pressable>
          <PageLinks links={accountDeletionLinks()} />
          <PageLinks links={policyLinks()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's geometry hangs on AVATAR_FRAME: the frame is pulled up by half of it, the card's
 * top margin makes room for that half, and the top padding clears the other half plus BASE_SIZE
 * before the name. With 124 that is 62 each way. Change these together, or the name slides under
 * the picture. The frame's overflow setting is what clips the square picture to a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%' },
  column: { paddingHorizontal: BASE_SIZE, paddingBottom: BASE_SIZE * 2 },
  card: {
    marginTop: AVATAR_FRAME / 2,
    paddingTop: AVATAR_FRAME / 2 + BASE_SIZE,
    paddingBottom: BASE_SIZE * 2,
    alignItems: 'center',
    backgroundColor: ombrelTheme.COLORS.WHITE,
    borderRadius: BASE_SIZE / 2,
    shadowColor: ombrelTheme.COLORS.BLACK,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 8,
    shadowOpacity: 0.2,
    elevation: 2,
  },
  avatarFrame: {
    position: 'absolute',
    top: -AVATAR_FRAME / 2,
    width: AVATAR_FRAME,
    height: AVATAR_FRAME,
    borderRadius: AVATAR_FRAME / 2,
    overflow: 'hidden',
    backgroundColor: surfaces.deleteBox,
  },
  avatar: { width: AVATAR_FRAME, height: AVATAR_FRAME },
  name: {
    fontSize: 28,
    fontWeight: 'bold',
    color: ombrelTheme.COLORS.DEFAULT,
    textAlign: 'center',
  },
  email: {
    fontSize: 16,
    color: ombrelTheme.COLORS.HEADER,
    textAlign: 'center',
    marginTop: BASE_SIZE / 2,
  },
  divider: {
    width: '90%',
    height: 1,
    backgroundColor: surfaces.separator,
    marginVertical: BASE_SIZE * 1.5,
  },
  logout: { paddingVertical: BASE_SIZE / 2, paddingHorizontal: BASE_SIZE },
  logoutText: { fontSize: 16, color: ombrelTheme.COLORS.MUTED, textAlign: 'center' },
});
