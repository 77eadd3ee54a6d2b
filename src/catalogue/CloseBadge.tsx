import { Pressable, StyleSheet } from 'react-native';
import { translate } from '../core/locale/translate';
import { ICONS, Icon } from '../ui/kit';

/** The round close button over a picture's corner, on the deal card and the carousel's slides. */
export function CloseBadge({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={translate('close') ?? undefined}
      onPress={onPress}
      style={styles.close}
    >
      <Icon name={ICONS.IcClose} size={18} style={styles.glyph} revert />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { color: '#FFFFFF' },
});
