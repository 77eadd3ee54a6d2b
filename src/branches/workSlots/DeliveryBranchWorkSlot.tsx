/*
 * Shows what getBranchWorkSettings makes of the branch's status, beside a button that opens the
 * week's hours in the shared modal route. The status wording comes from branch and status, while
 * the breaks and the sheet come from work_slots. The simplified_working_hours setting changes the
 * wording and removes the button.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings';
import { Icon, ICONS, Row, Text, textContent } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import type { BranchHours, BranchWorkSlot } from '../../core/records/Branch';
import { getBranchWorkSettings } from '../getBranchWorkSettings';
import type { BranchStatusInfo } from '../hours/BranchStatus';
import { Break } from './Break';
import { WorkSlots } from './WorkSlots';
import { remainingBreaks, todaySlot } from './workSlotRules';

const HOURS_SHEET_HEIGHT = 500;

export type DeliveryBranchWorkSlotProps = {
  work_slots: readonly BranchWorkSlot[] | null | undefined;
  /**
   * Breaks show for a working_now of exactly true; null or a missing value hides them.
   */
  branch: (BranchHours & { working_now?: boolean | null }) | null | undefined;
  status: BranchStatusInfo | null | undefined;
  /** Presses on the line, but for the hours button, reach the control under it (a row that selects). */
  isPressThrough?: boolean;
};

/** The status line of a branch, the button to its week's hours and today's breaks still ahead. */
export const DeliveryBranchWorkSlot = observer(function DeliveryBranchWorkSlot({
  work_slots,
  branch,
  status,
  isPressThrough = false,
}: DeliveryBranchWorkSlotProps) {
  // Read during render, inside the observer, and made a plain boolean so that 1 and true give the
  // memo below the same key.
  const simplified = Boolean(appStore.settings.simplified_working_hours);
  const [text, textPreset, iconPreset, testId] = useMemo(
    () => getBranchWorkSettings(branch, status, { simplified }),
    [branch, status, simplified],
  );
  // todaySlot returns an entry of work_slots itself, so its breaks keep their identity between
  // renders as long as the list is the same. That lets the memo below hold; a copied array would
  // work the breaks out again on each render.
  const todayBreaks = todaySlot(work_slots, dayjs())?.breaks;
  // Worked out when the line shows and when today's breaks change, not as the clock moves on.
  const breaks = useMemo(() => remainingBreaks(todayBreaks, dayjs()), [todayBreaks]);

  // The sheet's content is a component built on press, so it shows the work_slots of the render in
  // which the button was pressed.
  const openHours = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: { points: [HOURS_SHEET_HEIGHT], Content: () => <WorkSlots work_slots={work_slots} /> },
    });

  // With isPressThrough, "box-none" makes the two wrappers ignore touches but leaves their
  // children reachable, and "none" switches off the status and the breaks. The hours button is
  // thus the one part that still takes a press; "none" on a wrapper would disable it too.
  return (
    <View pointerEvents={isPressThrough ? 'box-none' : 'auto'}>
      <Row style={styles.row} pointerEvents={isPressThrough ? 'box-none' : 'auto'}>
        <Row style={styles.status} pointerEvents={isPressThrough ? 'none' : 'auto'}>
          <Icon name={ICONS.IcTime} preset={iconPreset} size={16} />
          <Text preset={textPreset} weight="600" size={16} testID={testId} style={styles.text}>
            {text}
          </Text>
        </Row>
        {!simplified && (
          <Pressable
            onPress={openHours}
            testID={TestId.MAP_DELIVERY_INFO}
            role="button"
            aria-label={textContent({ t: 'hours' })}
            hitSlop={8}
          >
            <Icon name={ICONS.IcInformation} size={24} />
          </Pressable>
        )}
      </Row>
      {branch?.working_now === true && breaks.length > 0 && (
        <View style={styles.breaks} pointerEvents={isPressThrough ? 'none' : 'auto'}>
          <Break breaks={breaks} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 8 },
  status: { flex: 1, alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  breaks: { paddingStart: 24, marginTop: 4 },
});
