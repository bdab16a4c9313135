import * as Linking from 'expo-linking';

/** Hands an address to the system, once it has said that some application opens it. */
export async function openInSystem(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error('no application opens this address');
  await Linking.openURL(url);
}
