/*
 * Turns a list of breaks into small grey lines, with the translated label in front and both times
 * put through formatTime.
 */
import { StyleSheet } from 'react-native';
import { translate } from '../../core/locale';
import { Text } from '../../ui/kit';
import type { WorkBreak } from '../../core/records/Branch';
import { formatTime } from '../../core/format/formatTime';

/** One line per break: "BREAK: 03:00 PM - 04:00 PM". */
export function Break({ breaks }: { breaks: readonly WorkBreak[] | null | undefined }) {
  // Callers may hand over an entry's breaks unchecked.
  if (!breaks || breaks.length === 0) return null;
  return (
    <>
      {breaks.map((entry, index) => (
        <Text key={`${entry.start_time}-${index}`} preset="gray" size={12} weight="600" style={styles.line}>
          {`${translate('break') ?? ''}: ${formatTime(entry.start_time)} - ${formatTime(entry.end_time)}`}
        </Text>
      ))}
    </>
  );
}

/**
 * The capitals come from the style, so the text itself keeps the translation's case.
 */
const styles = StyleSheet.create({ line: { textTransform: 'uppercase' } });
