import { Platform } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ScrollList } from '../../ui/components/scrollList/ScrollList';
import { textContent } from '../../ui/kit';
import type { PreorderDayItem, PreorderHourItem, PreorderMinuteItem } from '../hours/pickerTypes';
import { preOrderScreenStore } from './preOrderScreenStore';
import { PreOrderWheelItem } from './PreOrderWheelItem';

const WHEEL = {
  scrollHeight: 170,
  contentHeight: 38,
  showsVerticalScrollIndicator: false,
  // Android delivers its scroll events unthrottled.
  disabledThrottle: Platform.select({ android: true, default: false }),
} as const;

/** The day wheel. */
export const PreOrderDateList = observer(function PreOrderDateList() {
  const store = preOrderScreenStore;
  return (
    <ScrollList<PreorderDayItem>
      {...WHEEL}
      data={store.dates}
      itemKey="label"
      currentIndex={store.date}
      onChange={(index) => store.selectDay(index)}
      aria-label={textContent({ t: 'date' })}
      renderItem={(item, index) => <PreOrderWheelItem label={item.label} isSelected={index === store.date} />}
    />
  );
});

/** The hour wheel, with the as-soon-as-possible item first when the branch works now. */
export const PreOrderHourList = observer(function PreOrderHourList() {
  const store = preOrderScreenStore;
  return (
    <ScrollList<PreorderHourItem>
      {...WHEEL}
      data={store.hours}
      itemKey="label"
      currentIndex={store.hour}
      onChange={(index) => store.selectHour(index)}
      aria-label={textContent({ t: 'hours' })}
      renderItem={(item, index) => <PreOrderWheelItem label={item.label} isSelected={index === store.hour} />}
    />
  );
});

/** The minute wheel of the selected hour; empty for the as-soon-as-possible item. */
export const PreOrderMinuteList = observer(function PreOrderMinuteList() {
  const store = preOrderScreenStore;
  const minutes = store.hours[store.hour]?.minutes ?? [];
  return (
    <ScrollList<PreorderMinuteItem>
      {...WHEEL}
      data={minutes}
      itemKey="label"
      currentIndex={store.minute}
      onChange={(index) => store.selectMinute(index)}
      aria-label={textContent({ t: 'minute' })}
      renderItem={(item, index) => (
        <PreOrderWheelItem label={item.label} isSelected={index === store.minute} />
      )}
    />
  );
});
