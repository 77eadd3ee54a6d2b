import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/navigation/Navigator';
import { userStore } from '../../core/user/userStore';
import { appStore } from '../../core/settings/appStore';
import { ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { MoreLinkRow } from '../MoreLinkRow';
import { MORE_LINKS } from './moreLinks';
import { rowDelay, shownLinks, type MoreLinkEntry } from './moreRules';

/** Opens an entry: its route with empty params, else its action. */
export function openLink(entry: MoreLinkEntry): void {
  if (entry.screen) navigator.navigate(entry.screen, {});
  else entry.action?.();
}

/** The More list, following the login state, the settings and the loaded branches. */
export const MoreLinks = observer(function MoreLinks() {
  // Read so the list redraws when the settings change; the tests read them themselves.
  void appStore.settings;
  const entries = shownLinks(MORE_LINKS, userStore.isLogin);
  return (
    <>
      {entries.map((entry, position) => (
        <MoreLink key={entry.t} entry={entry} position={position} />
      ))}
    </>
  );
});

export function MoreLink({ entry, position }: { entry: MoreLinkEntry; position: number }) {
  const Badge = entry.badge;
  return (
    <ThemedAnimatedView trigged entering={fadeInFromBelow.delay(rowDelay(position))}>
      <MoreLinkRow
        t={entry.t}
        iconName={entry.icon}
        imageName={entry.image}
        testID={entry.testId}
        badge={Badge ? <Badge /> : undefined}
        onPress={() => openLink(entry)}
      />
    </ThemedAnimatedView>
  );
}
