/*
 * Draws the auto-change page from the state of the `AutoChange` it is handed and sends every
 * choice back to it. The page keeps no copy of the settings: a press calls `update` or
 * `changeNow`, and the rows show the new value when `useCubitState` renders the page again with
 * the new state. An effect does the opening work, either storing the source the page was opened
 * with or refreshing. Promises from these calls end in `reportUncaught`, so a failure does not
 * become an unhandled rejection.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig } from '../../config/AppConfigContext';
import { AUTO_CHANGE_TITLE } from '../../config/autoChangePage';
import { useAppTheme } from '../../core/AppThemeContext';
import { reportUncaught } from '../../core/reportUncaught';
import { useCubitState } from '../../core/useCubitState';
import { MessagePanel } from '../../ui/MessagePanel';
import { dialogButtonTarget } from '../../ui/touchTarget';
import { WallpaperLocation } from '../actions/WallpaperLocation';
import { favouritesCatalogFor } from '../favourites/useFavourites';
import { ViewerAppBar } from '../viewer/ViewerAppBar';
import { nextChangeAt, sameSource, type AutoChange } from './AutoChange';
import { INTERVAL_HOURS, type AutoChangeInterval, type AutoChangeSource } from './autoChangeRecord';
import { AUTO_CHANGE_TEXTS as T, formatTime, INTERVAL_LABELS, RESULT_LABELS } from './autoChangeTexts';

/**
 * Typed as a full `Record`, so a location added to `WallpaperLocation` does not compile until it
 * has a label here.
 */
const LOCATION_LABELS: Readonly<Record<WallpaperLocation, string>> = {
  [WallpaperLocation.homeScreen]: 'Home screen',
  [WallpaperLocation.lockScreen]: 'Lock screen',
  [WallpaperLocation.both]: 'Both',
};

interface Props {
  readonly autoChange: AutoChange;
  /** The source to choose as the page opens. */
  readonly chosen?: AutoChangeSource;
}

/** The wallpaper's schedule: on or off, its pictures, how often and where, what it did and will do. */
export function AutoChangeScreen({ autoChange, chosen }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { screens } = useAppConfig();
  const state = useCubitState(autoChange);
  const catalog = favouritesCatalogFor(screens);
  // `flatMap` filters and narrows in one pass: a photo gallery gives its config, any other screen
  // an empty array that vanishes.
  const galleries = useMemo(() => screens.flatMap((entry) => (entry.kind === 'photoGallery' ? [entry.config] : [])), [screens]);

  // Runs after the first render and again whenever `autoChange` or `chosen` is a different object.
  // The comparison is by identity, so a caller must hand over the same `chosen` object across
  // renders; an equal but new one would store that source again, over a choice made on the page
  // meanwhile.
  useEffect(() => {
    const opening = chosen ? autoChange.update({ source: chosen }) : autoChange.refresh();
    opening.catch(reportUncaught);
  }, [autoChange, chosen]);

  const { record, status } = state;
  const { settings } = record;
  // Borrows its argument type from `update`, so the rows below can send just the field they
  // change, such as `{ interval }`. The rejection is already handled here, which is why callers
  // can drop the promise with `void`.
  const set = (change: Parameters<AutoChange['update']>[0]) => autoChange.update(change).catch(reportUncaught);
  // Has three outcomes: a dash for no picture, the photo's title when the catalog knows it, and
  // otherwise the bare file name, so that a history row stays readable for a picture the catalog
  // does not find.
  const titleOf = (ref: { gallery: string; file: string } | null) => (ref ? (catalog.find(ref)?.photo.title ?? ref.file) : '–');
  // Null means that no change is due, and the status line then shows the text for auto-change
  // being off.
  const next = nextChangeAt(record);
  // The history runs newest first, so the first match is the latest success. With a failed run at
  // 12:00 in front of one set at 11:00, the line reads 11:00 while the history list still shows
  // both.
  const last = record.history.find((run) => run.result === 'set');
  const text = [theme.textTheme.bodyText2, { color: theme.colors.onBackground }];
  // The labels double as React keys in the list below, so they need to differ from each other. `as
  // const` keeps `'gallery'` a literal, which the source union requires.
  const sources: { label: string; source: AutoChangeSource }[] = [
    { label: T.favourites, source: { kind: 'favourites' } },
    { label: T.everyGallery, source: { kind: 'everyGallery' } },
    ...galleries.map((gallery) => ({ label: gallery.title, source: { kind: 'gallery', route: gallery.route } as const })),
  ];

  let body: React.JSX.Element;
  // Without readable settings there is nothing to show as chosen, so the panel takes the place of
  // all the controls, and its button calls `load` to read them again.
  if (status === 'unavailable') {
    body = <MessagePanel title={AUTO_CHANGE_TITLE} message={T.unavailable} actions={[{ label: 'Try again', onPress: () => void autoChange.load() }]} />;
  } else {
    // The switch waits for `ready`, and the change button also for a run to finish and for a
    // source with pictures. The empty-source message waits for `ready` too, so a count of zero is
    // not reported before loading is done. Choices are marked by comparing each with the one
    // stored setting, which leaves at most one interval and one location checked. The bottom inset
    // is added to the padding so the last history row can scroll clear of the system bar: an inset
    // of 34 gives 50.
    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}>
        {record.notice === 'recordReplaced' && <Notice text={T.recordReplaced} />}
        {state.scheduleFailed && <Notice text={T.scheduleFailed} />}
        <OnOffRow label={T.switchLabel} name={AUTO_CHANGE_TITLE} value={settings.enabled} disabled={status !== 'ready'} onChange={(enabled) => void set({ enabled })} />
        <View style={styles.status}>
          <Text style={text}>{next === null ? T.off : `Next change: around ${formatTime(next)}`}</Text>
          <Text style={text}>{last ? `Last change: ${titleOf(last.picture)}, ${formatTime(last.time)}` : T.noChangeYet}</Text>
          {status === 'ready' && state.sourceSize === 0 && (
            <Text style={[text, { color: theme.colors.error }]}>{settings.source.kind === 'favourites' ? T.noFavourites : T.emptySource}</Text>
          )}
          <Button
            mode="contained"
            style={styles.changeNow}
            contentStyle={dialogButtonTarget.content}
            disabled={status !== 'ready' || state.running || state.sourceSize === 0}
            onPress={() => void autoChange.changeNow().catch(reportUncaught)}
          >
            {T.changeNow}
          </Button>
        </View>
        <Group title={T.source}>
          {sources.map(({ label, source }) => (
            <Choice key={label} label={label} checked={sameSource(source, settings.source)} onPress={() => void set({ source })} />
          ))}
        </Group>
        <Group title={T.interval}>
          {(Object.keys(INTERVAL_HOURS) as AutoChangeInterval[]).map((interval) => (
            <Choice key={interval} label={INTERVAL_LABELS[interval]} checked={settings.interval === interval} onPress={() => void set({ interval })} />
          ))}
        </Group>
        <Group title={T.location}>
          {Object.values(WallpaperLocation).map((location) => (
            <Choice key={location} label={LOCATION_LABELS[location]} checked={settings.location === location} onPress={() => void set({ location })} />
          ))}
        </Group>
        <Group title={T.history}>
          {record.history.map((run) => (
            <Text key={`${run.time}-${run.picture?.file ?? ''}`} style={[text, styles.historyRow]}>
              {`${formatTime(run.time)} · ${run.picture ? titleOf(run.picture) : '–'} · ${RESULT_LABELS[run.result]}`}
            </Text>
          ))}
        </Group>
      </ScrollView>
    );
  }

  // The app bar sits outside the scrolling body, so it stays in place for both the controls and
  // the error panel.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ViewerAppBar title={AUTO_CHANGE_TITLE} />
      {body}
    </View>
  );
}

/** The row is the switch, a finger's size high: its text and a drawn track and thumb. */
function OnOffRow(props: { readonly label: string; readonly name: string; readonly value: boolean; readonly disabled: boolean; readonly onChange: (value: boolean) => void }) {
  const { label, name, value, disabled, onChange } = props;
  const theme = useAppTheme();
  // The row is controlled: a press only reports the opposite of `value`, and the thumb moves when
  // the new value comes back as a prop. If the update fails, the row therefore keeps showing the
  // old setting. The track and thumb are plain views, so the role, label and checked state on the
  // row are what a screen reader gets.
  return (
    <TouchableRipple
      accessibilityRole="switch"
      accessibilityLabel={name}
      accessibilityHint={label}
      aria-checked={value}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={styles.switchRow}
    >
      <View style={styles.switchContent}>
        <Text style={[theme.textTheme.subtitle1, styles.grow, { color: theme.colors.onBackground }]}>{label}</Text>
        <View style={[styles.track, { backgroundColor: value ? theme.colors.secondary : theme.colors.divider }]}>
          <View style={[styles.thumb, { backgroundColor: theme.colors.onBackground, alignSelf: value ? 'flex-end' : 'flex-start' }]} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The alert role asks the screen reader to announce the text, as it can appear without the user
 * having touched anything near it.
 */
function Notice({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="alert" style={[styles.notice, { backgroundColor: theme.colors.error }]}>
      <Text style={[theme.textTheme.bodyText2, { color: theme.colors.onError }]}>{text}</Text>
    </View>
  );
}

/**
 * The title is used twice: as a visible header and as the label of the group around its rows.
 */
function Group({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="radiogroup" aria-label={title} style={styles.group}>
      <Text accessibilityRole="header" style={[theme.textTheme.subtitle2, styles.groupTitle, { color: theme.colors.secondary }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A row of a group: one of its choices, marked when chosen. */
function Choice({ label, checked, onPress }: { readonly label: string; readonly checked: boolean; readonly onPress: () => void }) {
  // Holds no state, so pressing one choice unmarks another only because the parent renders both
  // again from the same setting.
  const theme = useAppTheme();
  return (
    <TouchableRipple accessibilityRole="radio" accessibilityLabel={label} aria-checked={checked} accessibilityState={{ checked }} onPress={onPress} style={styles.choice}>
      <View style={styles.choiceContent}>
        <View style={[styles.radio, { borderColor: checked ? theme.colors.secondary : theme.colors.onBackground }]}>
          {checked && <View style={[styles.radioDot, { backgroundColor: theme.colors.secondary }]} />}
        </View>
        <Text style={[theme.textTheme.subtitle1, { color: theme.colors.onBackground }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The sizes depend on each other. The 36 wide track less its padding of 2 on each side leaves 32,
 * so the 16 wide thumb travels 16. The radio's 20 less two borders of 2 leaves 16, which centres
 * the 10 wide dot with 3 around it. Each radius is half the height, which makes the shapes round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  switchRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  switchContent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  track: { width: 36, height: 20, borderRadius: 10, padding: 2, justifyContent: 'center' },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  status: { paddingHorizontal: 16, gap: 4 },
  changeNow: { alignSelf: 'flex-start', marginTop: 8 },
  notice: { margin: 16, padding: 12, borderRadius: 4 },
  group: { marginTop: 16 },
  groupTitle: { paddingHorizontal: 16, paddingVertical: 8 },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  choiceContent: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  historyRow: { paddingHorizontal: 16, paddingVertical: 4 },
});
