/*
 * Draws the sheet for a new reservation over one shared store. The fields show the store's draft
 * and send each change back through `changeValue`, which replaces the draft and so redraws the
 * form. The button sends the draft through `submit`, which closes the sheet by the handle that the
 * screen registers. When the sheet closes, the screen leaves its route.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { getTranslate } from '../../core/format';
import { DropDownOptions } from '../../ui/components';
import { Button, Input, ModalSheet, Title } from '../../ui/kit';
import { BranchPicker } from '../BranchPicker/BranchPicker';
import { SheetBackground } from '../ReservationScreen/SheetBackground';
import { InputQuantity } from './InputQuantity';
import { reservationCreateScreenStore as store } from './reservationCreateScreenStore';

/**
 * Kept outside the component, so each drawing passes the same array.
 */
const SNAP_POINTS = [530];

/**
 * An observer of its own, so typing redraws the form without the screen around it having to read
 * the draft.
 */
const ReservationCreateForm = observer(function ReservationCreateForm() {
  const { reservation, settings } = store;
  // Empty until a type is set, which also turns on the field's `required` mark.
  const typeName = store.type ? getTranslate(store.type.types) : '';
  return (
    <View style={styles.form} testID="reservation_create">
      <Title t="txt_makereservation" />
      <Input
        preset="default"
        placeholder="hint_name"
        value={reservation.name}
        required={!reservation.name}
        onChangeText={(text) => store.changeValue('name', text)}
        testID="reservation_create-main-input_name"
      />
      <DropDownOptions
        preset="default"
        placeholder="reservation_type"
        value={typeName}
        required={!typeName}
        testID="reservation_create-main-input_type"
        _options={settings.types.map((type) => ({
          value: type.id,
          label: getTranslate(type.types),
          testID: `reservation_create-type_${type.id}`,
        }))}
        onSelect={(option) => store.changeValue('type', option.value)}
      />
      <InputQuantity
        preset="default"
        placeholder="number_of_people"
        testID="reservation_create-main-input_people"
        quantityProps={{
          ...store.peopleLimits,
          quantity: reservation.people_number,
          // Only the draft's count changes here; the bounds come from the settings, so a largest
          // party of 6 gives 1 to 6.
          onChange: (count) => store.changeValue('people_number', count),
        }}
      />
      <BranchPicker
        preset="default"
        placeholder="select_branch"
        value={store.branch ?? null}
        required={!store.branch}
        testID="reservation_create-main-input_branch"
        filters={store.branchFilters}
        onSelect={(branch) => store.changeValue('branch', branch.id)}
        onClear={() => store.changeValue('branch', null)}
      />
      <Button
        preset="default"
        textProps={{ t: 'create' }}
        disabled={!store.valid}
        options={{ loading: store.loading }}
        testID="reservation_create-footer-button_create"
        onPress={() => void store.submit()}
        style={styles.button}
      />
    </View>
  );
});

/** The "ReservationCreate" sheet: join a branch's waitlist with a name, a type and a party. */
export const ReservationCreateScreen = observer(function ReservationCreateScreen({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  // The store outlives the screen, so each mount must replace the draft left from the last
  // opening. The empty dependency list keeps later redraws from wiping what the user has typed.
  useEffect(() => {
    // The settings request goes first; the new reservation is then rebuilt, and the reply sets
    // its type on the rebuilt one.
    void store.fetchReservationSettings();
    // By now the request has run up to its first wait and `loading` is on; clearing touches
    // neither that flag nor the settings held.
    store.clear();
  }, []);
  return (
    <ModalSheet
      ref={(sheet) => {
        // React also calls this with null when the sheet goes away, and `submit` then skips the
        // closing. The braces drop the returned handle, as a ref callback should not return one.
        store.defineModal(sheet);
      }}
      index={0}
      snapPoints={SNAP_POINTS}
      enableOverDrag
      enablePanDownToClose
      backgroundComponent={SheetBackground}
      onClose={() => navigation.goBack()}
      testId="modal_reservation_create"
    >
      <ReservationCreateForm />
    </ModalSheet>
  );
});

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  button: { marginTop: 8 },
});
