import { Platform } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ScrollList } from '../../ui/components/scrollList/ScrollList';
import { textContent } from '../../ui/kit';
import { preOrderScreenStore } from './preOrderScreenStore';
import { PreOrderWheelItem } from './PreOrderWheelItem';

type WheelProps = {
  entries: ReadonlyArray<{ label: string }>;
  current: number;
  onChange(index: number): void;
  /** The translation key of the wheel's accessible name. */
  name: string;
};

/**
 * One wheel of the picker; its entries are keyed by their labels, so a new label is a new entry.
 * It is a radio group: one entry of it is the choice, and the list marks that entry as checked.
 */
function PreOrderWheel({ entries, current, onChange, name }: WheelProps) {
  return (
    <ScrollList
      role="radiogroup"
      data={entries}
      itemKey="label"
      scrollHeight={170}
      contentHeight={38}
      showsVerticalScrollIndicator={false}
      // Android delivers its scroll events unthrottled.
      disabledThrottle={Platform.select({ android: true, default: false })}
      currentIndex={current}
      onChange={onChange}
      aria-label={textContent({ t: name })}
      renderItem={(item, index) => <PreOrderWheelItem label={item.label} isSelected={index === current} />}
    />
  );
}

/** The day wheel. */
export const PreOrderDateList = observer(function PreOrderDateList() {
  const store = preOrderScreenStore;
  return (
    <PreOrderWheel
      entries={store.dates}
      current={store.date}
      onChange={(i) => store.selectDay(i)}
      name="date"
    />
  );
});

/** The hour wheel, with the as-soon-as-possible item first when the branch works now. */
export const PreOrderHourList = observer(function PreOrderHourList() {
  const store = preOrderScreenStore;
  return (
    <PreOrderWheel
      entries={store.hours}
      current={store.hour}
      onChange={(i) => store.selectHour(i)}
      name="hours"
    />
  );
});

/** The minute wheel of the selected hour; empty for the as-soon-as-possible item. */
export const PreOrderMinuteList = observer(function PreOrderMinuteList() {
  const store = preOrderScreenStore;
  return (
    <PreOrderWheel
      entries={store.hours[store.hour]?.minutes ?? []}
      current={store.minute}
      onChange={(i) => store.selectMinute(i)}
      name="minute"
    />
  );
});
