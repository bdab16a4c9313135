/*
 * Shows one labelled input for each entry of a fixed list and posts what was typed together with
 * the point given by the route. The strings live in one state object: an input replaces its own
 * member, and the button builds the body from the object. After a successful save, control returns
 * to the order options with the address text as a parameter.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSaveAddress } from '@/api/queries/checkout';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { FormScroll } from '@/components/KeyboardAvoider';
import { Language } from '@/constants/Language';
import { appTexts } from '@/constants/appTexts';
import { BASE_SIZE, ombrelTheme } from '@/constants/theme';
import type { HomeNavigation, HomeRoute } from '@/navigation/types';
import { addressSaveBody, type AddressFields } from './addressBody';
import { checkoutStyles } from './checkoutStyles';

/** Each field with its label, which also stands above it; the address field has no placeholder. */
const fieldsShown = [
  ['address', appTexts.addressText, ''],
  ['number', Language.addressNumber, Language.addressNumber],
  ['appartment', Language.appartment, Language.appartment],
  ['intercom', Language.intercom, Language.intercom],
  ['entry', Language.entry, Language.entry],
  ['floor', Language.floor, Language.floor],
] as const;

/** The new address's details, saved on the server; then back to the order options. */
export function CompleteAddressScreen() {
  const navigation = useNavigation<HomeNavigation<'CompleteAddress'>>();
  const route = useRoute<HomeRoute<'CompleteAddress'>>();
  // A page opened afresh in the browser may come without the point; the server then refuses.
  const params = route.params ?? { lat: Number.NaN, lng: Number.NaN, fa: '' };
  // Only the address starts with a text, the one from the route. This initial value counts on the
  // first render alone, so later parameters do not overwrite what was typed.
  const [fields, setFields] = useState<AddressFields>({
    address: params.fa ?? '',
    number: '',
    appartment: '',
    intercom: '',
    entry: '',
    floor: '',
  });
  // With merge the order options keep their other parameters, such as restaurant_id, and gain
  // newAddress. The text passed is the address field alone: with number 7 the server gets "7,
  // Glisan Street", but newAddress is "Glisan Street".
  const saving = useSaveAddress(() =>
    navigation.popTo('SelectAddress', { newAddress: fields.address }, { merge: true }),
  );

  // Makes the change handler of one field. The updater works on the latest state, so changes to
  // two fields before the next render both survive.
  const change = (name: keyof AddressFields) => (text: string) =>
    setFields((shown) => ({ ...shown, [name]: text }));

  // Nothing is checked here, so an empty address is sent too and it is up to the server to refuse
  // it.
  const save = () => saving.send(addressSaveBody(params.lat, params.lng, fields));

  return (
    <FormScroll contentContainerStyle={checkoutStyles.scroll}>
      <View style={checkoutStyles.card}>
        <Text role="heading" style={checkoutStyles.title}>
          {Language.addressDetails}
        </Text>
        {fieldsShown.map(([name, label, placeholder]) => (
          <View key={name} style={styles.field}>
            {/* Seen above the field, and the field's name for screen readers. */}
            <Text nativeID={`address-${name}-label`} style={styles.label}>
              {label}
            </Text>
            <Input
              iconContent={null}
              value={fields[name]}
              onChangeText={change(name)}
              placeholder={placeholder}
              accessibilityLabel={label}
              aria-labelledby={`address-${name}-label`}
              style={styles.input}
            />
          </View>
        ))}
        <View style={styles.centred}>
          <Button color="success" shadowless busy={saving.busy} onPress={save}>
            {Language.addAddress.toUpperCase()}
          </Button>
        </View>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginTop: BASE_SIZE / 2 },
  field: { alignSelf: 'stretch', marginTop: BASE_SIZE / 2 },
  label: { fontSize: 12, fontWeight: '600', color: ombrelTheme.COLORS.HEADER },
  input: { marginTop: BASE_SIZE / 4 },
});
