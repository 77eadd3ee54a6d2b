/*
 * Lets the customer add a recipient or a car to the order. Each extra has a row on the checkout
 * that shows its state and opens a modal sheet; the sheet edits a local draft and writes it to
 * checkoutStore only on save, so closing it otherwise discards the typing. The rows observe the
 * store and redraw after a save or a removal. A car saved earlier can also be put into the store
 * by a hook, without opening the sheet.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { EVENTS, Logger } from '../../core/analytics';
import { DELIVERY_TYPES, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { permissions } from '../../platform/permissions';
import { Button, Icon, ICONS, Input, PhoneInput, Row, Text, Title } from '../../ui';
import { isValidMobilePhoneNumber } from '../../ui/components/phone/phoneNumber';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { cartStore } from '../cartStore';
import { checkoutStore } from '../checkoutStore';
import type { CurbsideCar } from '../checkoutTypes';

/** The recipient may be saved: a name of three characters or more and a valid mobile. */
export function recipientErrors(form: { name: string; mobile: string }): { name: boolean; mobile: boolean } {
  // True marks a field in error. Outer spaces do not count towards the length: " Al " is two
  // characters and fails, "Ali" passes.
  return { name: form.name.trim().length < 3, mobile: !isValidMobilePhoneNumber(form.mobile) };
}

/**
 * The one list of car fields, used to draw the inputs in this order, to test completeness and to
 * read a saved car. The first item of each pair is both the key in the record and the placeholder
 * of its input; a field added here also has to exist in CurbsideCar.
 */
export const CAR_FIELDS = [
  ['car_brand', TestId.CHECKOUT_CURBSIDE_CAR_BRAND],
  ['car_color', TestId.CHECKOUT_CURBSIDE_CAR_COLOR],
  ['car_type', TestId.CHECKOUT_CURBSIDE_CAR_TYPE],
  ['car_number', TestId.CHECKOUT_CURBSIDE_CAR_NUMBER],
] as const;

/** Every field of the car is filled (blanks count as nothing). */
export const isCarComplete = (car: CurbsideCar): boolean =>
  CAR_FIELDS.every(([field]) => (car[field] ?? '').trim() !== '');

/**
 * The shared look of both extras. While the extra is off, only the title and a chevron show; once
 * on, the detail line and an edit icon appear. The title is a translation key, but the detail is
 * printed as given.
 */
function ExtraRow({
  title,
  detail,
  on,
  onPress,
  testId,
}: {
  title: string;
  detail: string;
  on: boolean;
  onPress(): void;
  testId: string;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.row} testID={testId}>
      <View style={styles.fill}>
        <Text t={title} size={16} weight={FONT_WEIGHT.SEMI_BOLD} />
        {on ? (
          <Text size={10} weight={FONT_WEIGHT.SEMI_BOLD} preset="gray" style={styles.detail}>
            {detail}
          </Text>
        ) : null}
      </View>
      {on ? <Icon name={ICONS.IcEdit} size={24} /> : <Icon name={ICONS.ChevronRight} size={18} revert />}
    </Pressable>
  );
}

export const CheckoutSomeoneElseSheet = observer(function CheckoutSomeoneElseSheet({
  closeModal,
}: ModalContentProps) {
  // The draft is copied from the store once, when the sheet opens, and later store changes do not
  // reach it. The inputs take it as a default value only, so the trimmed name goes into the draft
  // while the field keeps the spaces being typed.
  const [form, setForm] = useState(() => ({
    mobile: checkoutStore.params.stranger_customer_info.mobile,
    name: checkoutStore.params.stranger_customer_info.name,
  }));
  // Recomputed from the draft on each render, so the marks on the fields and the save button
  // follow every keystroke.
  const errors = recipientErrors(form);
  // Controls the delete button alone: there is nothing to remove until a recipient has been saved.
  const on = checkoutStore.params.is_order_for_someone_else;
  return (
    <View style={styles.sheet} testID={TestId.CHECKOUT_ORDER_FOR_SM_ELSE_MODAL}>
      <Row style={styles.titleRow}>
        <Title t="order_for_sb" />
        {on ? (
          <Pressable
            role="button"
            aria-label={translate('txt_remove') ?? undefined}
            onPress={() => {
              // Removal takes both calls, one for the switch and one for the stored details, so
              // that reopening the sheet does not bring the old recipient back.
              checkoutStore.toggleSomeone(false);
              checkoutStore.clearSomeone();
              void closeModal();
            }}
          >
            <Icon name={ICONS.IcDelete} size={24} />
          </Pressable>
        ) : null}
      </Row>
      <PhoneInput
        autoFocus
        bottomSheet={false}
        defaultValue={form.mobile}
        placeholder="mobile_of_recipient"
        required={errors.mobile}
        onChangePhone={(mobile) => setForm((current) => ({ ...current, mobile }))}
        style={styles.field}
        testID={TestId.CHECKOUT_ORDER_FOR_SM_ELSE_PHONE}
      />
      <Input
        bottomSheet={false}
        defaultValue={form.name}
        placeholder="name_of_recipient"
        required={errors.name}
        onChangeText={(name) => setForm((current) => ({ ...current, name: name.trim() }))}
        style={styles.field}
        testID={TestId.CHECKOUT_ORDER_FOR_SM_ELSE_NAME}
      />
      <Button
        preset="default"
        disabled={errors.name || errors.mobile}
        textProps={{ t: 'txt_save' }}
        onPress={() => {
          // Reached only with a valid draft, because the button is disabled while either field is
          // in error. The switch is turned on here and not when the sheet opens, so an abandoned
          // sheet leaves the order as it was.
          checkoutStore.toggleSomeone(true);
          checkoutStore.setSomeoneValue({ name: form.name, mobile: form.mobile });
          void closeModal();
        }}
        style={styles.save}
        testID={TestId.CHECKOUT_ORDER_FOR_SM_ELSE_SUBMIT}
      />
    </View>
  );
});

/**
 * The name and mobile are read from the store, not from the sheet's draft, so the row changes only
 * after a save or a removal.
 */
export const CheckoutSomeoneElse = observer(function CheckoutSomeoneElse() {
  const { is_order_for_someone_else: on, stranger_customer_info: info } = checkoutStore.params;
  return (
    <ExtraRow
      title="order_for_sb"
      detail={`${info.mobile} ${info.name}`}
      on={on}
      onPress={() =>
        navigator.navigate(SCREENS.MODAL, { modal: { Content: CheckoutSomeoneElseSheet, points: [350] } })
      }
      testId={TestId.CHECKOUT_ORDER_FOR_SM_ELSE_BTN}
    />
  );
});

export const CheckoutCurbsidePopup = observer(function CheckoutCurbsidePopup({
  closeModal,
}: ModalContentProps) {
  // The spread makes a copy, so typing does not alter the car in the store. A car put there by
  // useSavedCar appears prefilled even while the curbside option is off.
  const [car, setCar] = useState<CurbsideCar>(() => ({ ...checkoutStore.params.curbside }));
  const on = checkoutStore.params.is_curbside;
  // One blank field is enough to keep the save button disabled.
  const complete = isCarComplete(car);
  // Explains the option in a dialog over the sheet, leaving the draft untouched.
  const help = () =>
    permissions.showDialog(translate('curbside_info_popup') ?? '', '', [{ text: 'OK' }], {
      cancelable: true,
    });
  return (
    <View style={styles.sheet} testID={TestId.CHECKOUT_CURBSIDE_MODAL}>
      <Row style={styles.titleRow}>
        <Row style={styles.centred}>
          <Title t="Delivery to car" />
          <Pressable
            role="button"
            onPress={help}
            style={styles.help}
            testID={TestId.CHECKOUT_CURBSIDE_TOOLTIP}
          >
            <Icon name={ICONS.IcInformation} size={28} preset="gray" />
          </Pressable>
        </Row>
        {on ? (
          <Pressable
            role="button"
            aria-label={translate('txt_remove') ?? undefined}
            onPress={() => {
              checkoutStore.clearCurbside();
              void closeModal();
            }}
          >
            <Icon name={ICONS.IcDelete} size={24} />
          </Pressable>
        ) : null}
      </Row>
      {CAR_FIELDS.map(([field, testId]) => (
        <Input
          key={field}
          bottomSheet={false}
          defaultValue={car[field]}
          placeholder={field}
          required={car[field].trim() === ''}
          onChangeText={(typed) => setCar((current) => ({ ...current, [field]: typed.trim() }))}
          style={styles.field}
          testID={testId}
        />
      ))}
      <Button
        preset="default"
        disabled={!complete}
        textProps={{ t: 'txt_save' }}
        onPress={() => {
          // The switch and the car are both stored before the sheet closes, so the row behind it
          // already shows the new details. The event is logged on save alone, not on opening or
          // removal.
          checkoutStore.toggleCurbside(true);
          checkoutStore.setCurbsideValue(car);
          Logger.logEvent(EVENTS.ADD_SHIPPING_INFO, {
            delivery_type_delivery: cartStore.params.delivery_type,
            licence_plate_number: car.car_number,
          });
          void closeModal();
        }}
        style={styles.save}
        testID={TestId.CHECKOUT_CURBSIDE_SUBMIT}
      />
    </View>
  );
});

export const CheckoutCurbsideRow = observer(function CheckoutCurbsideRow() {
  const branch = cartStore.branch;
  // The row needs a chosen branch that is not set to delivery and that offers curbside; a missing
  // branch or an is_curbside of 0 draws nothing.
  if (!branch || branch.delivery_type === DELIVERY_TYPES.DELIVERY || !branch.is_curbside) return null;
  const { is_curbside: on, curbside } = checkoutStore.params;
  return (
    <ExtraRow
      title="Delivery to car"
      detail={[curbside.car_brand, curbside.car_number, curbside.car_color, curbside.car_type].join(' ')}
      on={on}
      onPress={() =>
        navigator.navigate(SCREENS.MODAL, { modal: { Content: CheckoutCurbsidePopup, points: [500] } })
      }
      testId={TestId.CHECKOUT_CURBSIDE_BTN}
    />
  );
});

/** The saved car of the signed-in customer, when it is a readable record. */
export function savedCar(value: unknown): CurbsideCar | undefined {
  // The null test is needed because typeof null is 'object' too, and reading a field from it would
  // throw.
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  // Copies only the known fields and replaces anything that is not a string with an empty one: {
  // car_color: 'red', car_number: 12 } keeps the colour and gets an empty number.
  const car = Object.fromEntries(
    CAR_FIELDS.map(([field]) => [field, typeof record[field] === 'string' ? (record[field] as string) : '']),
  ) as CurbsideCar;
  // One filled field is enough for the record to be used, so the result may be incomplete and
  // still fail isCarComplete. A record with all fields empty gives undefined, which keeps it from
  // overwriting the store.
  return CAR_FIELDS.some(([field]) => car[field] !== '') ? car : undefined;
}

/**
 * Fills in the car's details without switching curbside on; that is left to the customer's save.
 * The effect runs again when the saved value changes by reference, so passing a new object on each
 * render would keep overwriting the car in the store.
 */
export function useSavedCar(saved: unknown): void {
  useEffect(() => {
    const car = savedCar(saved);
    if (car) checkoutStore.setCurbsideValue(car);
  }, [saved]);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  fill: { flex: 1 },
  detail: { marginTop: 6 },
  sheet: { flex: 1, paddingHorizontal: 16 },
  titleRow: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 16 },
  centred: { alignItems: 'center' },
  help: { marginStart: 10 },
  field: { marginBottom: 10 },
  save: { marginTop: 10 },
});
