/*
 * Draws the alerts as a list, with the settings for each kind of alert below it. It keeps no state
 * of its own: alerts, flags and settings come in as props, and each press goes back out through a
 * callback. Rows are memoised, so the container has to pass callbacks with stable identities for
 * that to pay off. When there are no alerts, one of three states takes the place of the rows:
 * failed, checking or simply empty. The switches are the list's footer and so stay reachable in
 * all of these states.
 */
import dayjs from 'dayjs';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type ListRenderItem,
} from 'react-native';

import type { TranslateFn } from '@/core/messages';
import type { Alert, AlertKind, AlertSettings } from '@/core/slices/alerts';
import { CustomButton, Header, TextComp } from '@/shell/components';
import { FontAwesome } from '@/shell/components/icons';
import { PressRoom } from '@/shell/components/PressRoom';
import { touchShortfall } from '@/shell/components/touchArea';
import { useAppTheme, withOpacity } from '@/shell/theme';
import type { AlertContent } from './alertContent';

export type AlertsProps = {
  t: TranslateFn;
  /** Newest first, each with what it says. */
  alerts: readonly { alert: Alert; content: AlertContent }[];
  /**
   * Shows only while the list is empty; with alerts present, a running check changes nothing on
   * the screen.
   */
  checking: boolean;
  /**
   * Wins over `checking` when both are set, and like it shows only while the list is empty.
   */
  failed: boolean;
  settings: AlertSettings;
  /** System notifications are turned off for the app. */
  notificationsDenied: boolean;
  /** The app may still ask for system notifications (it never asks unasked). */
  canAskForNotifications: boolean;
  onAllowNotifications: () => void;
  onOpen: (alert: Alert) => void;
  onMarkAllSeen: () => void;
  /**
   * Receives the wanted new value, not a request to flip the current one.
   */
  onToggleKind: (kind: AlertKind, on: boolean) => void;
  onRetry: () => void;
};

/** The browser's switch takes the colour of its thumb when on under a name of its own. */
const webThumb = (color: string): object =>
  Platform.OS === 'web' ? { activeThumbColor: color } : {};

// The switch draws 20 high in its 44-high row: on devices its press area fills the row.
const SWITCH_SLOP = { top: touchShortfall(20), bottom: touchShortfall(20) };

/**
 * Sets the order of the switches. A kind missing here would still get its rows but have no switch,
 * and the compiler would not notice.
 */
const KINDS: readonly AlertKind[] = ['priceDrop', 'newListings', 'newQuestions'];

/**
 * Typed as a full record, so a kind added to `AlertKind` does not compile until it has an icon
 * here.
 */
const ICONS: Record<AlertKind, 'tag' | 'bookmark' | 'comments'> = {
  priceDrop: 'tag',
  newListings: 'bookmark',
  newQuestions: 'comments',
};

type RowProps = {
  t: TranslateFn;
  alert: Alert;
  content: AlertContent;
  index: number;
  onOpen: (alert: Alert) => void;
};

/**
 * Memoised so that a change to one alert redraws its own row and not the others, as long as `t`,
 * `onOpen` and the other rows' `alert` and `content` keep their identity.
 */
const AlertRow = memo(function AlertRow({ t, alert, content, index, onOpen }: RowProps) {
  const { colors } = useAppTheme();
  // Formatted in the device's own time zone: the instant 2027-01-01T10:00:00.000Z reads "1.1.2027.
  // 11:00" on a device one hour ahead of UTC.
  const when = dayjs(alert.foundAt).format('D.M.YYYY. HH:mm');
  // The dot that marks an unseen alert is purely visual, so the row's accessibility label has to
  // say it in words. For a seen alert this is empty and the label ends with the time.
  const unseen = alert.seen ? '' : `, ${t('app.alerts.unseen')}`;
  return (
    <Pressable
      onPress={() => onOpen(alert)}
      accessibilityRole="link"
      accessibilityLabel={`${content.title}. ${content.body}. ${when}${unseen}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`alert-row-${index}`}
    >
      <FontAwesome name={ICONS[alert.kind]} size={18} color={colors.primary} style={styles.icon} />
      <View style={styles.texts}>
        <TextComp type="small14Bold" testID={`alert-title-${index}`}>
          {content.title}
        </TextComp>
        <TextComp type="small14" testID={`alert-body-${index}`}>
          {content.body}
        </TextComp>
        <TextComp type="small12" color={colors.secondary}>
          {when}
        </TextComp>
      </View>
      {alert.seen ? null : (
        <View
          style={[styles.dot, { backgroundColor: colors.primary }]}
          testID={`alert-unseen-${index}`}
        />
      )}
    </Pressable>
  );
});

/**
 * Keys rows by alert instead of by position, so a row keeps its identity when newer alerts are put
 * in above it. This relies on `key` being unique within the list.
 */
const keyOf = ({ alert }: { alert: Alert }) => alert.key;

/** The alerts, newest first, with what the user wants to be told of. */
function AlertsBase(props: AlertsProps) {
  const { t, alerts, checking, failed, settings, onOpen, onToggleKind } = props;
  const { colors } = useAppTheme();
  // Depends only on `t` and `onOpen`; the alerts themselves arrive through `item`. A new function
  // here makes the list render its rows again.
  const renderRow = useCallback<ListRenderItem<AlertsProps['alerts'][number]>>(
    ({ item, index }) => (
      <AlertRow t={t} alert={item.alert} content={item.content} index={index} onOpen={onOpen} />
    ),
    [t, onOpen],
  );
  // Keeps "mark all read" disabled once there is nothing left to mark; the button itself stays in
  // place while there are alerts, so the rows do not jump.
  const anyUnseen = alerts.some(({ alert }) => !alert.seen);

  // The order of the tests matters: a failure is reported before a running check, and "no alerts"
  // is claimed only when neither holds. Only the failed state offers a retry.
  const empty = useMemo(() => {
    if (failed)
      return (
        <View style={styles.state} testID="alerts-failed">
          <TextComp center>{t('app.alerts.failed')}</TextComp>
          <CustomButton
            label={t('app.alerts.retry')}
            onPress={props.onRetry}
            testID="alerts-retry"
          />
        </View>
      );
    if (checking)
      return (
        <TextComp center style={styles.state} testID="alerts-checking">
          {t('app.alerts.checking')}
        </TextComp>
      );
    return (
      <TextComp center style={styles.state} testID="alerts-empty">
        {t('app.alerts.empty')}
      </TextComp>
    );
  }, [failed, checking, t, props.onRetry]);

  // An element, not a component function: a new inline function on each render would count as a
  // new component type and remount the switches. A press on the room around a switch carries no
  // value, so it passes the negated setting, while the switch passes the value it reports. With
  // `priceDrop` on, either way ends in `onToggleKind('priceDrop', false)`.
  const switches = useMemo(
    () => (
      <View style={styles.settings} testID="alerts-settings">
        <TextComp type="small14Bold" accessibilityRole="header">
          {t('app.alerts.settingsTitle')}
        </TextComp>
        {KINDS.map((kind) => (
          <View key={kind} style={styles.switchRow}>
            <TextComp type="small14" style={styles.switchLabel}>
              {t(`app.alerts.kinds.${kind}`)}
            </TextComp>
            <PressRoom onPress={() => onToggleKind(kind, !settings[kind])}>
              <Switch
                value={settings[kind]}
                onValueChange={(on) => onToggleKind(kind, on)}
                hitSlop={SWITCH_SLOP}
                accessibilityLabel={t(`app.alerts.kinds.${kind}`)}
                trackColor={{ false: '#c9ced1', true: withOpacity(colors.primary, 0.45) }}
                thumbColor={settings[kind] ? colors.primary : '#f4f5f6'}
                {...webThumb(colors.primary)}
                testID={`alerts-kind-${kind}`}
              />
            </PressRoom>
          </View>
        ))}
        {props.canAskForNotifications ? (
          <CustomButton
            label={t('app.alerts.allowNotifications')}
            mode="outlined"
            onPress={props.onAllowNotifications}
            testID="alerts-allow-notifications"
          />
        ) : null}
        {props.notificationsDenied ? (
          <TextComp type="small12" color={colors.secondary} testID="alerts-notifications-off">
            {t('app.alerts.notificationsOff')}
          </TextComp>
        ) : null}
      </View>
    ),
    [
      t,
      settings,
      onToggleKind,
      colors,
      props.notificationsDenied,
      props.canAskForNotifications,
      props.onAllowNotifications,
    ],
  );

  // The action above the rows is left out when there are no alerts, whereas the footer with the
  // settings is always given.
  return (
    <View style={styles.screen} testID="alerts-screen">
      <Header back label={t('app.alerts.title')} />
      <FlatList
        data={alerts}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={
          alerts.length > 0 ? (
            <View style={styles.actions}>
              <CustomButton
                label={t('app.alerts.markAllRead')}
                mode="text"
                disabled={!anyUnseen}
                onPress={props.onMarkAllSeen}
                testID="alerts-mark-all"
              />
            </View>
          ) : null
        }
        ListEmptyComponent={empty}
        ListFooterComponent={switches}
        testID="alerts-list"
      />
    </View>
  );
}

export const Alerts = memo(AlertsBase);

const styles = StyleSheet.create({
  // Pinned to the card's edges so its own list scrolls in a browser too.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  actions: { alignItems: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eef0f2',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 24 },
  texts: { flex: 1, gap: 2, marginLeft: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginLeft: 8 },
  state: { marginTop: 32, marginHorizontal: 32, gap: 16, alignItems: 'center' },
  settings: { padding: 16, gap: 8, marginTop: 16, borderTopWidth: 1, borderTopColor: '#eef0f2' },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  switchLabel: { flex: 1, marginRight: 8 },
});
