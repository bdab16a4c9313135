import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { saveAddress } from '../../api';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { FormScroll } from '../../components/KeyboardAvoider';
import { Language } from '../../constants/Language';
import { appTexts } from '../../constants/appTexts';
import { BASE_SIZE } from '../../constants/theme';
import type { HomeNavigation, HomeRoute } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { addressSaveBody, type AddressFields } from './addressBody';
import { checkoutStyles } from './checkoutStyles';

const detailFields = [
  ['number', Language.addressNumber],
  ['appartment', Language.appartment],
  ['intercom', Language.intercom],
  ['entry', Language.entry],
  ['floor', Language.floor],
] as const;

/** The new address's details, saved on the server; then back to the order options. */
export function CompleteAddressScreen() {
  const navigation = useNavigation<HomeNavigation<'CompleteAddress'>>();
  const route = useRoute<HomeRoute<'CompleteAddress'>>();
  // A page opened afresh in the browser may come without the point; the server then refuses.
  const params = route.params ?? { lat: Number.NaN, lng: Number.NaN, fa: '' };
  const [fields, setFields] = useState<AddressFields>({
    address: params.fa ?? '',
    number: '',
    appartment: '',
    intercom: '',
    entry: '',
    floor: '',
  });
  const [saving, setSaving] = useState(false);

  const change = (name: keyof AddressFields) => (text: string) =>
    setFields((shown) => ({ ...shown, [name]: text }));

  const save = () => {
    setSaving(true);
    saveAddress(
      addressSaveBody(params.lat, params.lng, fields),
      () => {
        setSaving(false);
        navigation.popTo('SelectAddress', { newAddress: fields.address }, { merge: true });
      },
      () => setSaving(false),
      (reason) => {
        setSaving(false);
        showAlert(reason);
      },
    );
  };

  return (
    <FormScroll contentContainerStyle={checkoutStyles.scroll}>
      <View style={checkoutStyles.card}>
        <Text role="heading" style={checkoutStyles.title}>
          {Language.addressDetails}
        </Text>
        <Input
          iconContent={null}
          value={fields.address}
          onChangeText={change('address')}
          placeholder=""
          accessibilityLabel={appTexts.addressText}
        />
        {detailFields.map(([name, placeholder]) => (
          <Input
            key={name}
            iconContent={null}
            value={fields[name]}
            onChangeText={change(name)}
            placeholder={placeholder}
          />
        ))}
        <View style={styles.centred}>
          <Button color="success" shadowless busy={saving} onPress={save}>
            {Language.addAddress.toUpperCase()}
          </Button>
        </View>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginTop: BASE_SIZE / 2 },
});
