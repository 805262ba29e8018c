import { Children, Fragment, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Divider, getImage, OutlineButton, useTranslation } from '@/shell';
import { AnimatedTramBanner } from './AnimatedTramBanner';

// The frame both ticket screens share: one card of sections over the tram banner, and the
// building blocks of those sections.

type KeyPrefix = 'publicTransportTicketScreen' | 'homeZoneTicketScreen';

/** A scrolling white page with the card, the banner strip below it and the screen's dialog. */
export function TicketScreenFrame({ children, dialog, testID }: { children: ReactNode; dialog?: ReactNode; testID?: string }) {
  return (
    <View flex bg-white testID={testID}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <TicketCard>{children}</TicketCard>
        <View style={styles.banner}>
          <AnimatedTramBanner />
        </View>
      </ScrollView>
      {dialog}
    </View>
  );
}

/** The sections in order, a divider between each two. */
export function TicketCard({ children }: { children: ReactNode }) {
  const sections = Children.toArray(children);
  return (
    <View bg-white marginH-s4 marginT-s4 style={styles.card} testID="ticket.card">
      {sections.map((section, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider /> : null}
          {section}
        </Fragment>
      ))}
    </View>
  );
}

/** The app icon across the width it is given, square. */
function AppIcon() {
  const [size, setSize] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setSize(Math.floor(event.nativeEvent.layout.width));
  return (
    <View onLayout={onLayout} testID="ticket.summary.appIcon">
      {size > 0 ? (
        <Image source={getImage('images', 'appIcon') as number} style={[styles.appIcon, { width: size, height: size }]} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

export type TicketSummaryLayoutProps = {
  keyPrefix: KeyPrefix;
  idLabel: string;
  idValue?: string | number;
  remainingSeconds?: number;
  /** Fixed when the summary first shows and when the end changes, not on every tick. */
  isShortValidity: boolean;
  /** A caption under the remaining time (the count-up). */
  caption?: ReactNode;
  start?: number;
  /** The lines beside the start date: what was bought. */
  children: ReactNode;
};

/** App icon and the three head lines, then the start beside what the ticket is for. */
export function TicketSummaryLayout({ keyPrefix, idLabel, idValue, remainingSeconds, isShortValidity, caption, start, children }: TicketSummaryLayoutProps) {
  const { t } = useTranslation();
  return (
    <View padding-s4 testID="ticket.summary">
      <View row>
        <View style={styles.quarter} paddingR-s3>
          <AppIcon />
        </View>
        <View style={styles.rest}>
          <View row spread>
            <Text caption textMedium>
              {idLabel}
            </Text>
            <Text caption textPrimary testID="ticket.summary.id">
              {idValue ?? ''}
            </Text>
          </View>
          <View row spread centerV marginT-s1>
            <Text body textPrimary>
              {t(`${keyPrefix}.summary.ticketValidity`)}
            </Text>
            <Text
              body
              bold
              color={isShortValidity ? COLORS.warnColor : COLORS.successColor}
              testID={`ticket.summary.remaining.${isShortValidity ? 'warn' : 'success'}`}
            >
              {remainingSeconds === undefined ? '' : t(`${keyPrefix}.summary.ticketValidityRemaining`, { remainingSeconds })}
            </Text>
          </View>
          {caption}
        </View>
      </View>
      <View row marginT-s3>
        <View style={styles.quarter} paddingR-s3>
          <Text body2 bold textPrimary testID="ticket.summary.startDate">
            {start === undefined ? '' : t(`${keyPrefix}.summary.ticketValidityStartDate`, { date: start })}
          </Text>
          <Text body2 bold textPrimary>
            {start === undefined ? '' : t(`${keyPrefix}.summary.ticketValidityStartTime`, { date: start })}
          </Text>
        </View>
        <View style={styles.rest}>{children}</View>
      </View>
    </View>
  );
}

function ValidityRow({ label, date, time, testID }: { label: string; date: string; time: string; testID: string }) {
  return (
    <View row marginT-s1 testID={testID}>
      <Text body2 textMedium style={styles.column}>
        {label}
      </Text>
      <Text body2 textPrimary style={styles.column}>
        {date}
      </Text>
      <Text body2 textPrimary style={styles.column}>
        {time}
      </Text>
      <View style={styles.column} />
    </View>
  );
}

/** "Gültig von" and "Gültig bis", each with its date and time in four equal columns. */
export function TicketValidityRows({ keyPrefix, start, end }: { keyPrefix: KeyPrefix; start?: number; end?: number }) {
  const { t } = useTranslation();
  const dateOf = (key: string, date: number | undefined) => (date === undefined ? '' : t(`${keyPrefix}.details.${key}`, { date }));
  return (
    <>
      <ValidityRow
        label={t(`${keyPrefix}.details.ticketValidityStart`)}
        date={dateOf('ticketValidityStartDate', start)}
        time={dateOf('ticketValidityStartTime', start)}
        testID="ticket.details.start"
      />
      <ValidityRow
        label={t(`${keyPrefix}.details.ticketValidityEnd`)}
        date={dateOf('ticketValidityEndDate', end)}
        time={dateOf('ticketValidityEndTime', end)}
        testID="ticket.details.end"
      />
    </>
  );
}

/** A section's padding. */
export function TicketSection({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View padding-s4 testID={testID}>
      {children}
    </View>
  );
}

/** The outlined button of the inspection section, with an icon when given. */
export function TicketOutlineButton({ label, icon, onPress, testID }: { label: string; icon?: string; onPress: () => void; testID: string }) {
  return (
    <OutlineButton
      marginR-s2
      marginB-s2
      label={label}
      icon={icon}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** The closing line of every ticket: it is no invoice. */
export function TicketDisclaimer({ keyPrefix }: { keyPrefix: KeyPrefix }) {
  const { t } = useTranslation();
  return (
    <Text caption textMedium center marginT-s3>
      {t(`${keyPrefix}.legal.disclaimer`)}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundMain },
  content: { flexGrow: 1 },
  card: { borderRadius: 8, borderWidth: 1, borderColor: COLORS.dividerDark },
  banner: { height: 150, marginTop: 'auto' },
  quarter: { width: '25%' },
  rest: { width: '75%' },
  appIcon: { borderRadius: 12 },
  column: { flex: 1 },
});
