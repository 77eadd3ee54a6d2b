import { useState } from 'react';
import { StyleSheet } from 'react-native';
import BuildConfig from '../../../platform/config/BuildConfig';
import { translate } from '../../../core/locale/translate';
import { TestId } from '../../../ui/testIds';
import { Text } from '../../../ui/kit';
import { urlOpener } from '../../../platform/linking';
import { reportCaught } from '../../../core/analytics/reportCaught';

type Piece = { text: string } | { link: 'terms' | 'privacy' };

/**
 * The consent line cut at each "%s": the terms link goes in as the second piece and the privacy
 * link as the fourth; a text with fewer marks gets the missing links at its end.
 */
export function termsPieces(template: string): Piece[] {
  const [first = '', middle = '', ...rest] = template.split('%s');
  return [{ text: first }, { link: 'terms' }, { text: middle }, { link: 'privacy' }, { text: rest.join('') }];
}

const LINKS = {
  terms: { t: 'txt_terms', path: '/terms', testID: TestId.LOGIN_TERMS_LINK },
  privacy: { t: 'txt_privacy', path: '/privacy', testID: TestId.LOGIN_PRIVACY_LINK },
} as const;

function open(path: string) {
  urlOpener
    .openURL(`${BuildConfig.data.site}${path}`)
    .catch((error: unknown) => reportCaught('Terms link', error));
}

/** The consent line under the phone field, built once when the sheet opens. */
export function Terms() {
  const [pieces] = useState(() => termsPieces(translate('login_accept_terms_conditions') ?? ''));
  return (
    <Text size={12} preset="gray" style={styles.line}>
      {pieces.map((piece, index) => {
        if ('text' in piece) return piece.text;
        const link = LINKS[piece.link];
        return (
          <Text
            key={index}
            t={link.t}
            size={12}
            preset="primary"
            role="link"
            testID={link.testID}
            onPress={() => open(link.path)}
            style={styles.link}
          />
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', width: 250, alignSelf: 'center', marginTop: 16 },
  // Underlined: told apart from the line by more than its colour, which the brand chooses.
  link: { textDecorationLine: 'underline' },
});
