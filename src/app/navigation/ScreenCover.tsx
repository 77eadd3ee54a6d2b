import { useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useIsFocused } from '@react-navigation/native';
import { alertsStore } from '../../core/alerts';
import { useCoverFocus } from './useCoverFocus';

export type ScreenCoverProps = {
  /** A screen fills its scene; a header keeps its own height. */
  isFill?: boolean;
  children: ReactNode;
};

/**
 * Around a route's screen, or a tab's header: while the route is not the focused one (a tab not
 * selected, a screen under a sheet) or an alert is up, it is out of reach of the keyboard and of
 * screen readers. The navigators keep such screens drawn, and on the web they stay in the page
 * with every control still in the Tab order.
 */
export const ScreenCover = observer(function ScreenCover({ isFill = true, children }: ScreenCoverProps) {
  const isCovered = !useIsFocused() || alertsStore.alerts.length > 0;
  const cover = useRef<View>(null);
  useCoverFocus(cover, isCovered);
  return (
    <View ref={cover} style={isFill ? styles.fill : undefined} inert={isCovered}>
      {children}
    </View>
  );
});

/** The navigators' `screenLayout`: every route's screen inside its cover. */
export const renderScreenCover = ({ children }: { children: ReactElement }): ReactElement => (
  <ScreenCover>{children}</ScreenCover>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
