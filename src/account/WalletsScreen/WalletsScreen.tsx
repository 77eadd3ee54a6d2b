/*
 * Draws the wallet screen: a header with the entry count, tabs by transaction type, the paged
 * history and a bar with the balance. All parts read one shared store, so a tab press or a retry
 * changes only the store, and the observers redraw. On mount the screen starts the store's load
 * and logs a visit; later pages are asked for when the list nears its end. A failed load is shown
 * either in place of the list or below its rows, depending on whether rows are held.
 */
import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View, Pressable } from 'react-native';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { EVENTS, Logger } from '../../core/analytics';
import { getTranslate } from '../../core/format';
import { translate } from '../../core/locale';
import { userStore } from '../../core/user/userStore';
import { EmptyBox, Loader, Skeleton, TitleHeader } from '../../ui/components';
import {
  BottomBar,
  Button,
  Card,
  ColorView,
  Row,
  ScreenView,
  Text,
  ThemedAnimatedView,
  ThemedRefreshControl,
  fadeInFromBelow,
  fadeOutToRight,
} from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { accountLinks } from '../accountLinks';
import { walletsScreenStore as store } from './WalletsScreenStore';
import {
  captionedDate,
  walletAmountText,
  walletBalanceText,
  walletDate,
  walletOrderText,
} from './walletText';
import {
  BALANCE_TYPE_LABELS,
  WALLET_TYPE_LABELS,
  isCashbackCredit,
  isDebit,
  type WalletStatus,
  type WalletTransaction,
} from './walletTypes';

/**
 * Turns a numeric code into its translated label. A code that is no number, is not in the table or
 * has no translation gives an empty text, so an unfamiliar type from the back end leaves a blank
 * instead of breaking the card.
 */
const labelOf = (table: Readonly<Record<number, string>>, code: unknown) =>
  typeof code === 'number' && Object.hasOwn(table, code) ? (translate(table[code]!) ?? '') : '';

/** The expiry in ISO form for analytics; null when it is absent or does not read as a date. */
function expiryOf(value: unknown): string | null {
  // The absent value must be caught here: dayjs(undefined) means the present moment and would be
  // logged as an expiry of today.
  if (typeof value !== 'string' || value === '') return null;
  const date = dayjs(value);
  // Converting an invalid date to ISO form throws, hence the check. "2026-11-30T12:00:00Z" gives
  // "2026-11-30T12:00:00.000Z", while "soon" gives null.
  return date.isValid() ? date.toISOString() : null;
}

export const WalletsHeader = observer(function WalletsHeader({
  navigation,
}: {
  navigation?: { goBack(): void };
}) {
  // A total of 0, which is also what a reply without a total is read as, is passed as undefined,
  // so the header gets no count at all.
  return (
    <TitleHeader
      t="wallet"
      withGoBackIcon
      navigation={navigation}
      total={store.pagination.total || undefined}
      testId={TestId.HEADER_BACK_BTN}
      style={styles.header}
    />
  );
});

/**
 * One tab. Pressing the chosen tab is not ignored: the store then reloads its first page.
 */
export const WalletStatusTab = observer(function WalletStatusTab({ status }: { status: WalletStatus }) {
  // Compared by value, not by object. The entry for all types has no value, so it matches only
  // itself.
  const isChosen = status.value === store.status.value;
  return (
    <Pressable
      testID={status.testId}
      role="tab"
      aria-selected={isChosen}
      onPress={() => store.setStatus(status)}
      style={styles.tab}
    >
      <Text
        t={status.label}
        weight={FONT_WEIGHT.SEMI_BOLD}
        size={18}
        preset={isChosen ? 'default' : 'gray'}
      />
      {isChosen && (
        <ThemedAnimatedView entering={fadeInFromBelow.springify(20)}>
          <ColorView preset="primary" style={styles.tabBar} />
        </ThemedAnimatedView>
      )}
    </Pressable>
  );
});

/**
 * The row of tabs. Until the types reply arrives, or if it fails on the first visit, it holds the
 * single tab for all types. Labels serve as keys, so they must stay unique among the statuses.
 */
export const WalletStatusTabs = observer(function WalletStatusTabs() {
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        role="tablist"
      >
        {store.wallet_statuses.map((status) => (
          <WalletStatusTab key={status.label} status={status} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The column captions. They are handed to the list as its header, so they scroll away with the
 * rows and stay in place above the empty, loading and failure views.
 */
export function WalletsListHeader() {
  return (
    <Row style={styles.listHeader}>
      <Text t="transaction_type" preset="darkgray" size={12} style={styles.caps} />
      <Text t="transaction_amount" preset="darkgray" size={12} style={styles.caps} />
    </Row>
  );
}

function DateColumn({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.dateColumn}>
      <Text t={caption} preset="gray" size={10} style={styles.caps} />
      <Text weight={FONT_WEIGHT.SEMI_BOLD} size={14}>
        {walletDate(value)}
      </Text>
    </View>
  );
}

/**
 * One history entry. The amount is shown for each entry, but the balance type and the expiry date
 * only for credits, and the reason only for cashback credits that carry one.
 */
export function WalletTransactionCard({ wallet }: { wallet: WalletTransaction }) {
  // Anything not recognised as a debit counts as a credit here.
  const isCredit = !isDebit(wallet);
  // The id "0" is a non-empty string and so truthy; it has to be ruled out by name to count as no
  // order.
  const hasOrder = !!wallet.order_id && wallet.order_id !== '0';
  const reason =
    isCashbackCredit(wallet) && wallet.wallet_reason_list ? getTranslate(wallet.wallet_reason_list) : '';
  // The second line appears if there is an order or a balance type to show. For a debit with an
  // order its first text stays, though empty, because the row spreads its children: without it the
  // order text would move to the left edge.
  return (
    <Card preset="default" style={styles.card} testID={`wallet-main-card_${wallet.id}`}>
      <Row style={styles.spread}>
        <Text weight={FONT_WEIGHT.BOLD} size={16}>
          {labelOf(WALLET_TYPE_LABELS, wallet.type)}
        </Text>
        <Text weight={FONT_WEIGHT.SEMI_BOLD} size={16}>
          {walletAmountText(wallet, accountLinks.walletCurrency())}
        </Text>
      </Row>
      {(hasOrder || isCredit) && (
        <Row style={[styles.spread, styles.second]}>
          <Text size={14} style={styles.caps}>
            {isCredit ? labelOf(BALANCE_TYPE_LABELS, wallet.wallet_type) : ''}
          </Text>
          {hasOrder && (
            <Text preset="gray" size={14} style={styles.caps}>
              {walletOrderText(wallet.order_key)}
            </Text>
          )}
        </Row>
      )}
      {!!reason && (
        <Text preset="gray" size={10} style={styles.reason}>
          {reason}
        </Text>
      )}
      <Row style={styles.dates}>
        <DateColumn caption="transaction_date" value={wallet.created_at} />
        {isCredit && <DateColumn caption="transaction_expired" value={wallet.expires_at} />}
      </Row>
    </Card>
  );
}

/**
 * Heights of the left and right bone in each placeholder row. They equal the text sizes of a
 * card's lines: type and amount 16, balance type and order 14, date captions 10, dates 14. Change
 * them together with the card.
 */
const BONES = [
  [16, 16],
  [14, 14],
  [10, 10],
  [14, 14],
] as const;

/**
 * Placeholder card for the first load. Rows 0 and 1 spread to both edges with 16 below them; rows
 * 2 and 3 stand side by side like the date columns, with 10 and 0 below, so that a caption sits
 * close to its date.
 */
export function WalletTransactionSkeleton() {
  return (
    <Card preset="default" style={styles.card}>
      {BONES.map(([left, right], row) => (
        <Row
          key={row}
          style={[row < 2 ? styles.spread : styles.side, { marginBottom: row < 2 ? 16 : row === 2 ? 10 : 0 }]}
        >
          <Skeleton layout={[{ key: 'a', width: 100, height: left }]} />
          <Skeleton layout={[{ key: 'b', width: 100, height: right }]} />
        </Row>
      ))}
    </Card>
  );
}

/**
 * The first ten rows enter in a cascade, from 0 ms up to 630 ms for index 9. Later rows wait a
 * flat 100 ms; otherwise row 40 would stay invisible for 2.8 seconds after being scrolled to.
 */
const rowDelay = (index: number) => (index < 10 ? 70 * index : 100);

/** Test ids of the history's failure text and of its retry button. */
export const WALLET_FAILURE_TEST_IDS = {
  failure: 'wallets-main-load_failure',
  retry: 'wallets-main-button_try_again',
} as const;

/**
 * Shared look of the two retry buttons; only the action differs. With no rows it restarts from
 * page 1, below existing rows it asks for the next page.
 */
const retryButton = (onPress: () => void) => ({
  preset: 'alternative' as const,
  textProps: { t: 'txt_try_again' },
  onPress,
  testID: WALLET_FAILURE_TEST_IDS.retry,
});

/** Below the rows of a history whose next page failed: the rows stay, with a retry of that page. */
const WalletNextPageFailure = observer(function WalletNextPageFailure() {
  // With no rows the list's empty view reports the failure instead, so the two notices, which
  // share their test ids, are not shown together. While the retry runs the notice gives way to the
  // loader.
  if (!store.failed || store.pagination.loading || store.pagination.data.length === 0) return null;
  return (
    <View style={styles.notice} testID={WALLET_FAILURE_TEST_IDS.failure}>
      <Text t="request_error" style={styles.noticeText} />
      <Button {...retryButton(() => void store.fetchWallets())} style={styles.noticeButton} />
    </View>
  );
});

export const WalletTransactionList = observer(function WalletTransactionList() {
  // The store binds its methods, so refreshWallets can be passed on below without a wrapper.
  const { pagination, isRefreshing } = store;
  // What stands in for the rows when there are none. Loading is tested first and a failure next,
  // so that "no wallets found" is said only when neither holds.
  const renderEmpty = () =>
    pagination.loading ? (
      <>
        {[0, 1, 2].map((index) => (
          <ThemedAnimatedView
            key={index}
            entering={fadeInFromBelow.springify(12).delay(index ? 100 : 0)}
            exiting={fadeOutToRight.delay(index ? 100 : 0)}
          >
            <WalletTransactionSkeleton />
          </ThemedAnimatedView>
        ))}
      </>
    ) : store.failed ? (
      <View style={styles.fill} testID={WALLET_FAILURE_TEST_IDS.failure}>
        <EmptyBox t="request_error" buttonProps={retryButton(store.refreshWallets)} />
      </View>
    ) : (
      <EmptyBox t="no_wallets_found" />
    );
  // The key changes with the tab, so a new tab gets a fresh list that starts at the top and plays
  // its entrance again. The tab for all types has no value and uses "all". The end-reached handler
  // reads the store anew instead of the pagination captured at render, since a load may have
  // started in between.
  return (
    <FlatList
      key={String(store.status.value ?? 'all')}
      data={pagination.data}
      keyExtractor={(item) => String(item.id)}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      renderItem={({ item, index }) => (
        <ThemedAnimatedView entering={fadeInFromBelow.springify(12).delay(rowDelay(index))}>
          <WalletTransactionCard wallet={item} />
        </ThemedAnimatedView>
      )}
      ListHeaderComponent={WalletsListHeader}
      ListEmptyComponent={renderEmpty}
      ListFooterComponent={
        pagination.loading && pagination.data.length > 0 ? (
          <Loader style={styles.footerLoader} />
        ) : (
          <WalletNextPageFailure />
        )
      }
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        // An empty list reaches its end at once; its first page is `define`'s to load. After a
        // failure only the retry asks again: the notice itself changes the list's length.
        if (store.hasMore && store.pagination.data.length > 0 && !store.failed) void store.fetchWallets();
      }}
      refreshControl={<ThemedRefreshControl refreshing={isRefreshing} onRefresh={store.refreshWallets} />}
      contentContainerStyle={styles.list}
      style={styles.fill}
      // The history scrolls by keyboard too: its cards take no focus of their own.
      focusable
    />
  );
});

/**
 * The balance and, where the profile has them, the amount about to expire and the pending
 * cashback. The expiry block depends on its date and the cashback block on a credit that names its
 * day, so neither caption is built without a date.
 */
export const WalletBalanceBar = observer(function WalletBalanceBar() {
  const user = userStore.user;
  const wallet = user?.wallet;
  const cashback = store.cashback;
  const currency = accountLinks.walletCurrency();
  // A missing profile, wallet or balance is shown as a balance of 0.
  return (
    <BottomBar style={styles.bar} testID="wallet-footer-balance">
      <Row style={styles.spread}>
        <Text t="wallet_currency" weight={FONT_WEIGHT.BOLD} size={20} />
        <Text weight={FONT_WEIGHT.BOLD} size={20}>
          {walletBalanceText(wallet?.balance || 0, currency)}
        </Text>
      </Row>
      {!!wallet?.expire_date && (
        <View style={styles.block}>
          <Row style={styles.spread}>
            <Text t="expiring_soon" weight={FONT_WEIGHT.BOLD} size={16} />
            <Text weight={FONT_WEIGHT.SEMI_BOLD} size={16}>
              {walletBalanceText(wallet.expire_soon, currency)}
            </Text>
          </Row>
          <Text preset="gray" size={12} style={styles.caps}>
            {captionedDate(translate('active_till') ?? '', wallet.expire_date)}
          </Text>
        </View>
      )}
      {cashback && (
        <View style={styles.block}>
          <Row style={styles.spread}>
            <Text t="balance_available_soon" />
            <Text>{walletBalanceText(user?.cashback_sum_available_soon, currency)}</Text>
          </Row>
          <Row style={[styles.spread, styles.cashback]}>
            <Text t="cashback" size={18} />
            <Text size={18}>{walletBalanceText(cashback.cashback_amount, currency)}</Text>
          </Row>
          <Text preset="gray" size={12} style={styles.caps}>
            {captionedDate(translate('balance_available_on') ?? '', cashback.available)}
          </Text>
        </View>
      )}
    </BottomBar>
  );
});

/** The wallet history by type, page by page, over the balance bar. */
export function WalletsScreen({ navigation }: { navigation?: { goBack(): void } }) {
  useEffect(() => {
    // Not awaited: the event below is logged at once, with the profile held when the screen opens,
    // before the store reloads it.
    void store.define();
    const user = userStore.user;
    Logger.logEvent(EVENTS.CHECK_WALLET_HISTORY, {
      wallet_amount: user?.wallet?.balance,
      customer_id: user?.id,
      expired_date: expiryOf(user?.wallet?.expire_date),
    });
  }, []);
  // The list fills the space between the tabs and the bar, so the balance stays in view while the
  // history scrolls.
  return (
    <ScreenView preset="default" testID={TestId.WALLET_SCREEN} style={styles.fill}>
      <WalletsHeader navigation={navigation} />
      <WalletStatusTabs />
      <WalletTransactionList />
      <WalletBalanceBar />
    </ScreenView>
  );
}

/**
 * The card, spread and side styles are shared by the real card and its placeholder, which keeps
 * the two in line when the rows replace the bones.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  tabs: { paddingHorizontal: 16, paddingVertical: 12 },
  tab: { marginEnd: 30 },
  tabBar: { height: 2, marginTop: 4 },
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  listHeader: { justifyContent: 'space-between', marginBottom: 22 },
  caps: { textTransform: 'uppercase' },
  card: {
    borderRadius: 20,
    padding: 20,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  spread: { justifyContent: 'space-between', alignItems: 'center' },
  side: { gap: 30 },
  second: { marginTop: 6 },
  reason: { marginTop: 4 },
  dates: { marginTop: 12, gap: 30 },
  dateColumn: {},
  footerLoader: { marginVertical: 16 },
  notice: { paddingVertical: 12, alignItems: 'center' },
  noticeText: { textAlign: 'center' },
  noticeButton: { marginTop: 12, alignSelf: 'stretch' },
  bar: { paddingVertical: 10, paddingHorizontal: 16 },
  block: { marginTop: 20 },
  cashback: { marginTop: 10 },
});
