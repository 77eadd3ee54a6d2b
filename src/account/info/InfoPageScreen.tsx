/*
 * Draws the about, franchise, terms and privacy pages through one shared component. Mounting it
 * asks `infoContentStore` for the page named by `screen`; as an observer it then redraws when the
 * store's `loading` or `template` changes, showing either the loader or the HTML. Leaving the page
 * resets the store, which the four pages share, so it is cleared before another page's text is
 * loaded by the same component.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Loader, TitleHeader, ViewHTML } from '../../ui/components';
import { FONT_FAMILY, ScreenView } from '../../ui/kit';
import type { HtmlStyle } from '../../platform/html';
import { TestId } from '../../ui/testIds';
import { infoContentStore } from './InfoContentStore';

/**
 * The keys are the same strings that go to `getInfo` as the page to load, so a new page needs its
 * entry here or its header gets an empty key.
 */
const TITLES: Record<string, string> = {
  franchise: 'consumer_franchise_section_hdr',
  about: 'txt_about',
  privacy: 'txt_privacy',
  terms: 'txt_terms',
};

/** The header key of a page; "" for a page this app does not know. */
export const infoTitleOf = (screen: string): string => (Object.hasOwn(TITLES, screen) ? TITLES[screen]! : '');

// Line-break tags are the back office editor's; the page keeps the line breaks written in the text.
const TAGS_STYLES: Record<string, HtmlStyle> = { br: { display: 'none' } };
/**
 * Like the tag styles above, this stays outside the component, so `ViewHTML` receives the same
 * object at each redraw.
 */
const BASE_STYLE = {
  textAlign: 'left',
  padding: 0,
  margin: 0,
  fontFamily: FONT_FAMILY.REGULAR,
  // Each paragraph reads in the direction of its own text, whatever the app's layout.
  unicodeBidi: 'plaintext',
} as HtmlStyle;

export type InfoPageScreenProps = { screen: string; testId: string; navigation?: { goBack(): void } };

/** One information page: the server's HTML for `screen`, loaded afresh at each opening. */
export const InfoPageScreen = observer(function InfoPageScreen({
  screen,
  testId,
  navigation,
}: InfoPageScreenProps) {
  // Worked out once, at the first drawing. The four routes below each pass a fixed `screen`, so
  // the title and the loaded text belong together.
  const [title] = useState(() => infoTitleOf(screen));
  // If `screen` changes, React runs the cleanup of the old effect first: the store is reset, then
  // asked for the new page. Swapping that order would wipe what the new request had set.
  useEffect(() => {
    void infoContentStore.getInfo(screen);
    return () => infoContentStore.resetStore();
  }, [screen]);
  return (
    <ScreenView preset="default" testID={testId} style={styles.screen}>
      <TitleHeader
        t={title}
        withGoBackIcon
        navigation={navigation}
        testId={TestId.HEADER_BACK_BTN}
        style={styles.header}
      />
      {infoContentStore.loading ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <SafeAreaView edges={['bottom']}>
            <ViewHTML
              source={{ html: infoContentStore.template ?? '' }}
              tagsStyles={TAGS_STYLES}
              baseStyle={BASE_STYLE}
            />
          </SafeAreaView>
        </ScrollView>
      )}
    </ScreenView>
  );
});

type RouteProps = { navigation?: { goBack(): void } };

/**
 * In this route and the three after it, `screen` and `testId` stand after the spread, so props
 * handed over by the navigator cannot replace them.
 */
export const AboutScreen = (props: RouteProps) => (
  <InfoPageScreen {...props} screen="about" testId={TestId.ABOUT_SCREEN} />
);
export const FranchiseScreen = (props: RouteProps) => (
  <InfoPageScreen {...props} screen="franchise" testId={TestId.FRANCHISE_SCREEN} />
);
export const TermsScreen = (props: RouteProps) => (
  <InfoPageScreen {...props} screen="terms" testId={TestId.TERMS_SCREEN} />
);
export const PrivacyScreen = (props: RouteProps) => (
  <InfoPageScreen {...props} screen="privacy" testId={TestId.PRIVACY_SCREEN} />
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  loader: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  content: { paddingVertical: 12, paddingHorizontal: 16 },
});
