/*
 * Shows a date field and the bottom sheet that edits it. Pressing the field opens the sheet, which
 * loads the given date into datePickerStore; the year header and the two wheels read that store
 * and write each choice back to it. Save takes the store's date and passes it through the field to
 * onSelect. The store is one shared object, so only one sheet can use it at a time, and it is
 * cleared when the sheet goes away.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants/routes';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import { throttle } from '../../core/utils/timing';
import { Button, ICONS, Icon, Input, Row, Text, ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { accountLinks } from '../accountLinks';
import { calendarText } from '../forms/calendarDate';
import { datePickerStore, type DatePickerValue } from './DatePickerStore';

export type DatePickerProps = {
  selected?: DatePickerValue | null;
  placeholder?: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  testId?: string;
  onSelect?: (date: DatePickerValue) => void;
};

/**
 * A wheel shows about four and a half rows at once: 170 / 38 is roughly 4.5.
 */
const ROW_HEIGHT = 38;
const WHEEL_HEIGHT = 170;

/** A read-only date field that opens the year-and-wheels sheet; only Save hands a date back. */
export function DatePicker({ selected, placeholder, required, style, testId, onSelect }: DatePickerProps) {
  const [shown, setShown] = useState<DatePickerValue | null | undefined>(selected);
  const submit = (date: DatePickerValue) => {
    setShown(date);
    onSelect?.(date);
  };
  const open = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        // The sheet keeps the selected date and the submit callback of the render in which the
        // field was pressed; later renders of the field do not reach an open sheet.
        Content: (props: ModalContentProps) => (
          <DatePickerModal {...props} selected={selected} onSubmit={submit} />
        ),
        points: [410],
        style: styles.sheet,
      },
    });
  // The input is not editable and ignores touches, so a tap anywhere on the field lands on the
  // Pressable.
  return (
    <Pressable onPress={open} style={style} testID={testId}>
      <Input
        preset="default"
        editable={false}
        pointerEvents="none"
        bottomSheet={false}
        placeholder={placeholder}
        required={required}
        value={selected ? calendarText(shown) : ''}
      />
      <Icon
        name={ICONS.IcCalendar}
        preset="gray"
        size={20}
        style={[styles.calendar, required ? styles.calendarBesideDot : styles.calendarAtEnd]}
      />
    </Pressable>
  );
}

export type DatePickerModalProps = ModalContentProps & {
  selected?: DatePickerValue | null;
  onSubmit: (date: DatePickerValue) => void;
};

export const DatePickerModal = observer(function DatePickerModal({
  selected,
  onSubmit,
  closeModal,
}: DatePickerModalProps) {
  // Loads the store while the first render is still running, before the header and wheels read it.
  // An effect would run only after they had rendered with whatever date the store held.
  const [isReady] = useState(() => {
    datePickerStore.define(selected);
    return true;
  });
  // Runs however the sheet is closed, so a choice that was not saved does not linger in the shared
  // store.
  useEffect(() => () => datePickerStore.clear(), []);
  if (!isReady) return null;
  // The value is read and handed over before closing, because unmounting the sheet clears the
  // store. With no value the sheet just closes and the caller hears nothing.
  const save = () => {
    const value = datePickerStore.selected;
    if (value !== undefined) onSubmit(value);
    void closeModal();
  };
  return (
    <View testID={TestId.DATE_PICKER} style={styles.content}>
      <DatePickerYearHeader />
      <Row style={styles.wheels}>
        <VerticalPicker type="month" />
        <VerticalPicker type="date" />
      </Row>
      <Button
        preset="default"
        textProps={{ t: 'txt_save' }}
        testID={TestId.DATE_PICKER_SAVE_BTN}
        onPress={save}
      />
    </View>
  );
});

const YEAR_THROTTLE = 200;

/** The year header's state; both buttons share one 200 ms throttle. */
export function useYearPicker() {
  // Created once and kept in state: a throttle made anew on each render would forget the last tap,
  // and every year change renders again.
  const [throttled] = useState(() =>
    throttle((year: number) => datePickerStore.selectDate('year', year), YEAR_THROTTLE),
  );
  // These reads make the calling component follow the store only if it is an observer, as the year
  // header is.
  const { years, yearIndex } = datePickerStore;
  // A higher index means an earlier year. With 2030, 2029, 2028 and index 1, the previous button
  // steps to 2028 and the next button to 2030. Past either end the lookup gives undefined and the
  // tap does nothing.
  const step = (offset: number) => () => {
    // The target is worked out at the tap, from the year then selected.
    const target = years[datePickerStore.yearIndex + offset]?.label;
    if (target !== undefined) throttled(target);
  };
  // The previous button stops at the last index and the next button at index 0, so with three
  // years they are disabled at 2 and 0.
  return {
    year: datePickerStore.selectedDate.format('YYYY'),
    prevButton: { disabled: yearIndex >= years.length - 1, handler: step(1) },
    nextButton: { disabled: yearIndex <= 0, handler: step(-1) },
  };
}

export const DatePickerYearHeader = observer(function DatePickerYearHeader() {
  const { year, prevButton, nextButton } = useYearPicker();
  // The year is also the key of its animated view, so a new year mounts a new view and the
  // entrance animation plays again.
  return (
    <Row style={styles.header}>
      <Button
        preset={prevButton.disabled ? 'inactive' : 'alternative'}
        disabled={prevButton.disabled}
        onPress={prevButton.handler}
        testID={TestId.DATE_PICKER_YEAR_PREV_BTN}
        style={styles.yearButton}
        aria-label="previous year"
      >
        <Icon name={ICONS.ChevronLeft} size={24} revert />
      </Button>
      <ThemedAnimatedView key={year} style={styles.year} entering={fadeInFromBelow.delay(200).duration(250)}>
        <Text size={20} weight={FONT_WEIGHT.SEMI_BOLD} style={styles.yearText}>
          {year}
        </Text>
      </ThemedAnimatedView>
      <Button
        preset={nextButton.disabled ? 'inactive' : 'alternative'}
        disabled={nextButton.disabled}
        onPress={nextButton.handler}
        testID={TestId.DATE_PICKER_YEAR_NEXT_BTN}
        style={styles.yearButton}
        aria-label="next year"
      >
        <Icon name={ICONS.ChevronRight} size={24} revert />
      </Button>
    </Row>
  );
});

type Entry = { label: string | number };

export const VerticalPicker = observer(function VerticalPicker({ type }: { type: 'month' | 'date' }) {
  const data = type === 'month' ? datePickerStore.months : datePickerStore.days;
  const selected = datePickerStore.selectedDate;
  // Days count from 1 and months from 0, so 15 March gives index 14 on the day wheel and 2 on the
  // month wheel. The store is handed the index for both, which means 14 and not 15 for that day.
  const currentIndex = type === 'date' ? selected.date() - 1 : selected.month();
  const Wheel = accountLinks.Wheel;
  return (
    <View style={styles.wheel}>
      <Wheel
        data={data}
        itemKey={(item: Entry) => String(item.label)}
        contentHeight={ROW_HEIGHT}
        scrollHeight={WHEEL_HEIGHT}
        currentIndex={currentIndex}
        onChange={(index) => datePickerStore.selectDate(type, index)}
        renderItem={({ item, index }) => (
          <Text size={16} weight={FONT_WEIGHT.SEMI_BOLD} preset={index === currentIndex ? 'default' : 'gray'}>
            {item.label}
          </Text>
        )}
      />
    </View>
  );
});

/**
 * A required field shifts the calendar icon 14 further in, from 20 to 34, to leave room for the
 * dot. Using "end" keeps it on the trailing side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  sheet: { padding: 0, paddingTop: 2 },
  calendar: { position: 'absolute', top: 20 },
  calendarAtEnd: { end: 20 },
  calendarBesideDot: { end: 34 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { alignItems: 'center', justifyContent: 'center' },
  yearButton: { width: 48, height: 48, paddingHorizontal: 0 },
  year: { minWidth: 110, alignItems: 'center' },
  yearText: { textAlign: 'center' },
  wheels: { marginVertical: 16 },
  wheel: { flex: 1 },
});
