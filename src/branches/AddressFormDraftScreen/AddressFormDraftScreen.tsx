/*
 * Shows and drives the form that edits one saved address. On mount the route's id selects the
 * address in the shared draft store, and its values are copied into the screen's own state, where
 * typing changes them. The point stays in the draft store, so a save combines the local values
 * with the draft as it is at the moment of the press. Deleting goes through a question alert and
 * then the branches store. Unmounting clears the draft.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { alertsStore } from '../../core/alerts';
import { cartLinks } from '../../core/cart';
import { ALERT_ID, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale';
import { useSafeInsets } from '../../core/user/safeInsets';
import { getMessageFromError } from '../../core/utils/getMessageFromError';
import { DropDownOptions, Loader, TextPopupField, TitleHeader } from '../../ui/components';
import { Button, Icon, ICONS, Input, Row, ScreenView, Text, textContent } from '../../ui/kit';
import { presetElements } from '../../ui/kit/themeLookup';
import { FONT_WEIGHT, themeStore } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { addressFormDraftStore } from '../addressFormDraftStore';
import { branchesStore } from '../branchesStore';
import { ADDRESS_TYPES, VIEW_MODE } from '../../core/records/DeliveryAddress';
import { deliveryTypeScreenStore } from '../DeliveryTypeScreen/deliveryTypeScreenStore';
import { LocationMap } from '../map/LocationMap';
import { pointOrDefault, regionAround } from '../map/mapConstants';
import {
  ADDRESS_FORM_LIMITS,
  createAddressFormSave,
  formValuesOf,
  type AddressFormValues,
} from './addressForm';
import { FILLED_FIELD, LabelledField } from './LabelledField';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * A function rather than a constant, so the labels are translated when the form renders and not
 * once when the module loads. A missing translation becomes an empty label.
 */
const TYPE_OPTIONS = () =>
  Object.values(ADDRESS_TYPES).map((value) => ({
    value,
    label: translate(`address_type_${value}`) ?? '',
    testID: TestId.ADDRESS_FORM_SCREEN_TYPE_OPTION(value),
  }));

/**
 * These names index both the form values and ADDRESS_FORM_LIMITS, so a field added here needs an
 * entry in each.
 */
type TextField = 'name' | 'apt_of_suite' | 'floor';
/**
 * The placeholder does double duty: it is the input's hint while the field is empty and the
 * translation key of the label once it is filled.
 */
type TextRow = { field: TextField; placeholder: string; testID: string };

// The free-text fields in the form's order, one line each; the suite and the floor share theirs.
const TEXT_ROWS: ReadonlyArray<readonly [TextRow, ...TextRow[]]> = [
  [{ field: 'name', placeholder: 'address_name', testID: TestId.ADDRESS_FORM_SCREEN_NAME_INPUT }],
  [
    { field: 'apt_of_suite', placeholder: 'suite', testID: TestId.ADDRESS_FORM_SCREEN_SUIT_INPUT },
    { field: 'floor', placeholder: 'floor', testID: TestId.ADDRESS_FORM_SCREEN_FLOOR_INPUT },
  ],
];

/**
 * Holds no state of its own: the text comes from the values and each edit goes back up with its
 * field name, so one handler serves all the text fields.
 */
function TextRowInput({
  row,
  values,
  onChange,
  style,
}: {
  row: TextRow;
  values: AddressFormValues;
  onChange(field: TextField, text: string): void;
  style?: StyleProp<ViewStyle>;
}) {
  // Any character counts, a space included. With "3" in the floor field the label appears and the
  // text moves down to make room; clearing it brings the hint back.
  const isFilled = values[row.field] !== '';
  return (
    <LabelledField label={row.placeholder} isFilled={isFilled} style={style}>
      <Input
        bottomSheet={false}
        preset="default"
        value={values[row.field]}
        onChangeText={(text) => onChange(row.field, text)}
        maxLength={ADDRESS_FORM_LIMITS[row.field]}
        placeholder={row.placeholder}
        testID={row.testID}
        inputStyle={isFilled ? FILLED_FIELD : undefined}
      />
    </LabelledField>
  );
}

/** The preview of the edited point; a press opens the branches map to move it. */
const AddressPreview = observer(function AddressPreview({ onPress }: { onPress(): void }) {
  const address = addressFormDraftStore.selectedAddress;
  // The optional chaining covers the time when no address is selected; the helper then receives
  // undefined coordinates and supplies the point.
  const point = pointOrDefault(address?.latitude, address?.longitude);
  // Memoized so that other renders hand the map the same props object. The center comes after the
  // spread because it has to replace the stored camera's own center; the rest of that camera is
  // read only when the address is replaced.
  const mapProps = useMemo(
    () => ({
      initialRegion: regionAround(point),
      camera: { ...deliveryTypeScreenStore.camera, center: point },
      scrollEnabled: false,
      zoomEnabled: false,
      zoomTapEnabled: false,
      zoomControlEnabled: false,
    }),
    // The region follows the edited address whenever it is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [address],
  );
  // The pressable lies over the whole map and takes the touches, which is why a press anywhere on
  // the preview opens the editor. The street row is left out when the address has no text.
  return (
    <View style={styles.previewBlock}>
      <View style={styles.preview}>
        <LocationMap addressMap withPin testId={TestId.ADDRESS_FORM_SCREEN_MAP} mapProps={mapProps} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          role="button"
          aria-label={textContent({ t: 'edit_address' })}
        />
      </View>
      {Boolean(address?.address) && (
        <Row style={styles.street}>
          <Icon name={ICONS.Pin} size={16} preset="gray" />
          <Text size={14} weight={FONT_WEIGHT.SEMI_BOLD} numberOfLines={2} style={styles.streetText}>
            {address?.address}
          </Text>
        </Row>
      )}
    </View>
  );
});

/** "AddressFormDraft": a signed-in customer edits one saved address, delivers there or deletes it. */
export const AddressFormDraftScreen = observer(function AddressFormDraftScreen({ navigation, route }: Props) {
  // The params may be missing altogether, in which case the id is undefined and the lookup below
  // decides what happens.
  const id = (route.params as { id?: number } | undefined)?.id;
  const insets = useSafeInsets();
  // Keeps the form unmounted until the stored values are copied in, so the inputs and the map
  // never mount with the blank starting values.
  const [isDefined, setIsDefined] = useState(false);
  const [values, setValues] = useState<AddressFormValues>(() => formValuesOf(null));
  const [isDeleting, setIsDeleting] = useState(false);
  // Kept beside the state because a ref changes at once and reads the same from every render's
  // closures, while the state is what redraws the screen.
  const deleting = useRef(false);
  const address = addressFormDraftStore.selectedAddress;

  // A layout effect, so the state it sets is applied before the first paint and an address that is
  // found does not flash the loader.
  useLayoutEffect(() => {
    addressFormDraftStore.define(id);
    // Read from the store again, because the address constant above was captured during render,
    // before define ran.
    const found = addressFormDraftStore.selectedAddress;
    if (!found) {
      // A link to an address that is no longer saved has nothing to edit.
      console.warn('AddressFormDraft: no saved address with id', id);
      // isDefined stays false on this path, so the loader remains in place while the screen
      // leaves.
      navigation.goBack();
    } else {
      setValues(formValuesOf(found));
      setIsDefined(true);
    }
    // The draft store outlives the screen, so the selection is dropped here and does not carry
    // over to the next opening.
    return () => addressFormDraftStore.clear();
    // The form edits the address it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Brings in a kind or a note that changed in the draft and leaves the typed name, suite and
  // floor alone. If the customer changes the floor from "3" to "4" and then moves the point, kind
  // and note are the same, the effect does not run and "4" stays. A change to either one rewrites
  // both from the draft.
  useEffect(() => {
    if (!address) return;
    setValues((form) => ({
      ...form,
      address_type: address.address_type ?? null,
      notes: formValuesOf(address).notes,
    }));
  }, [address?.address_type, address?.notes]); // eslint-disable-line react-hooks/exhaustive-deps

  const [save] = useState(() =>
    createAddressFormSave({
      // The lazy initializer builds the save once per mount, so every press goes through the same
      // function, which turns down a second call while the first is still running.
      selectDeliveryAddress: (fields) => branchesStore.selectDeliveryAddress(fields),
      goBack: () => navigation.goBack(),
      showAddressList: () => cartLinks.setViewMode(VIEW_MODE.LIST),
      // Runs last, after the request, the step back and the switch to the list, so it must not
      // depend on this screen still being mounted.
      confirm: () => deliveryTypeScreenStore.confirm(),
      alert: (request) => alertsStore.alert(request),
      messageOf: (error) => getMessageFromError(error),
    }),
  );

  // The type parameter ties the value to its field, so a number cannot land in the name. The
  // updater form builds on the latest values, so two changes in one batch do not overwrite each
  // other.
  const change = <K extends keyof AddressFormValues>(field: K, value: AddressFormValues[K]) =>
    setValues((form) => ({ ...form, [field]: value }));

  // Used by the header's back button. A finished save or delete calls the navigation directly and
  // skips the cart's back handler.
  const goBack = () => {
    cartLinks.backHandler();
    navigation.goBack();
  };

  const deleteAddress = async () => {
    // Set before the first await, so a press that arrives before the next render already sees it.
    deleting.current = true;
    setIsDeleting(true);
    try {
      await branchesStore.deleteAddress(id as number);
      navigation.goBack();
    } catch (error) {
      // A failed delete keeps the customer here. The form was unmounted for the loader, but the
      // values live in this component's state, so unsaved edits are there when it returns.
      alertsStore.alert({
        id: ALERT_ID.DELETE_SELECTED_ADDRESS_ERROR,
        title: getMessageFromError(error),
        options: [{ preset: 'decline', textProps: { t: 'Close' } }],
      });
    } finally {
      // Runs after success and failure alike. Left set, the ref would make askToDelete ignore
      // every later press.
      deleting.current = false;
      setIsDeleting(false);
    }
  };

  const askToDelete = () => {
    // The header stays on screen above the loader, so its delete button can still be pressed while
    // a delete is running.
    if (deleting.current) return;
    // Nothing is deleted by this call itself; only the alert's second option starts the request.
    alertsStore.alert({
      id: ALERT_ID.DELETE_SELECTED_ADDRESS,
      title: translate('txt_delete_address') ?? undefined,
      testId: TestId.ADDRESS_FORM_SCREEN_DELETE_MODAL,
      options: [
        { preset: 'decline', textProps: { t: 'Close' }, testID: TestId.MODAL_CLOSE },
        {
          preset: 'default',
          textProps: { t: 'txt_delete' },
          testID: TestId.ADDRESS_FORM_SCREEN_DELETE_MODAL_BTN,
          onPress: () => deleteAddress(),
        },
      ],
    });
  };

  const fieldProps = { values, onChange: change };
  // The notes box wears the inputs' look, so it reads as the last field of the form.
  const fieldLook = presetElements(themeStore.theme.components.selection.presets, 'default');
  const hasNotes = values.notes !== '';
  // Kind 1 looks up "address_type_1". Without a kind the label is null, and the field then shows
  // its hint and no raised name.
  const typeLabel = values.address_type ? translate(`address_type_${values.address_type}`) : null;
  // The header is always drawn; below it comes either the loader or the form with its footer. The
  // footer sits outside the scroll view, so the button stays in reach however long the form is.
  return (
    <ScreenView preset="default" testID={TestId.ADDRESS_FORM_SCREEN} style={styles.screen}>
      <Row style={styles.header}>
        <TitleHeader
          t="edit_address"
          withGoBackIcon
          navigation={navigation}
          onGoBackPress={goBack}
          style={styles.title}
          testId={TestId.ADDRESS_FORM_SCREEN_HEADER}
        />
        <Pressable
          onPress={askToDelete}
          testID={TestId.ADDRESS_FORM_SCREEN_DELETE_BTN}
          role="button"
          aria-label={textContent({ t: 'txt_delete' })}
          hitSlop={8}
          style={styles.delete}
        >
          <Icon name={ICONS.IcDelete} size={25} preset="black" />
        </Pressable>
      </Row>
      {isDeleting || !isDefined ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : (
        <>
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.select({ ios: 'padding' })}>
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <AddressPreview onPress={() => navigation.navigate(SCREENS.BRANCHES)} />
              <LabelledField label="txt_hint_address_type" isFilled={Boolean(typeLabel)}>
                <DropDownOptions
                  preset="default"
                  testID={TestId.ADDRESS_FORM_SCREEN_TYPE_INPUT}
                  // The empty text, not nothing: the field stays a controlled one before a kind is chosen.
                  value={typeLabel ?? ''}
                  placeholder="txt_hint_address_type"
                  inputStyle={typeLabel ? FILLED_FIELD : undefined}
                  _options={TYPE_OPTIONS()}
                  onSelect={(option) => change('address_type', Number(option.value))}
                />
              </LabelledField>
              {TEXT_ROWS.map((row) => {
                // The row type demands at least one cell, so the first one exists without a check
                // and can lend its field name as the key.
                const [first] = row;
                // A lone field takes the full width. The suite and the floor go on to the row
                // below, where equal flex gives each half of the width left by the gap.
                if (row.length === 1) return <TextRowInput key={first.field} row={first} {...fieldProps} />;
                return (
                  <Row key={first.field} style={styles.pair}>
                    {row.map((cell) => (
                      <TextRowInput key={cell.field} row={cell} style={styles.half} {...fieldProps} />
                    ))}
                  </Row>
                );
              })}
              <LabelledField label="write_a_note" isFilled={hasNotes}>
                <TextPopupField
                  title="write_a_note"
                  placeholder="write_a_note"
                  maxLength={ADDRESS_FORM_LIMITS.notes}
                  value={values.notes}
                  onSubmit={(text) => change('notes', text)}
                  testID={TestId.ADDRESS_FORM_SCREEN_NOTES_INPUT}
                >
                  <View style={[styles.notes, fieldLook?.wrapper, hasNotes && styles.filledNotes]}>
                    {/* A written note reads as a value, in the fields' ink; only the hint is grey. */}
                    <Text
                      t={hasNotes ? undefined : 'write_a_note'}
                      preset="gray"
                      size={14}
                      weight={FONT_WEIGHT.SEMI_BOLD}
                      style={hasNotes ? fieldLook?.text : undefined}
                    >
                      {hasNotes ? values.notes : undefined}
                    </Text>
                  </View>
                </TextPopupField>
              </LabelledField>
            </ScrollView>
          </KeyboardAvoidingView>
          <View style={[styles.footer, { paddingBottom: 16 + insets.bottom }]}>
            <Button
              preset="default"
              textProps={{ t: 'deliver_here' }}
              onPress={() => void save(values, addressFormDraftStore.selectedAddress)}
              testID={TestId.ADDRESS_FORM_SCREEN_SAVE_BTN}
            />
          </View>
        </>
      )}
    </ScreenView>
  );
});

/**
 * Some numbers here must agree with LabelledField. The notes box has a border of 2 and a padding
 * of 20, so its text starts at 22, the label's own start. Its filled top padding of 25 matches
 * FILLED_FIELD and wins over the vertical padding of 14, leaving room for the label at 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  header: { justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 16 },
  title: { width: '70%' },
  delete: { padding: 6, marginBottom: 4 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 16 },
  previewBlock: { gap: 10 },
  preview: { alignSelf: 'center' },
  street: { alignItems: 'center', gap: 6, paddingHorizontal: 4 },
  streetText: { flex: 1 },
  pair: { gap: 11 },
  half: { flex: 1 },
  notes: {
    minHeight: 80,
    borderWidth: 2,
    borderRadius: 14,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  filledNotes: { paddingTop: 25 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
