/*
 * Renders the theme editor around two copies of the theme: the one being edited and the one last
 * taken from the server, whose difference decides whether saving is offered. A finished load fills
 * both copies and the preset list, while colour and mode edits touch the edited copy alone. Saving
 * and applying a preset are separate writes that end alike: a returned theme replaces both copies,
 * validation issues are listed above the cards and handed to the matching colour rows, and other
 * failures become messages. A successful write also schedules a delayed alert asking for a
 * restart.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/session/errorMessage';
import { useWrite } from '@/session/useWrite';
import { Badge } from '@/ui_kit/Badge';
import { Card } from '@/ui_kit/Card';
import { confirmAction, showAlert } from '@/ui_kit/confirmAction';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Radius, Spacing } from '@/ui_kit/tokens';

import { PresetCard } from './PresetCard';
import { SettingsErrorLine } from '../SettingsErrorLine';
import { SettingsFooter } from '../SettingsFooter';
import { SettingsHeader } from '../SettingsHeader';
import { ThemeColorRow } from './ThemeColorRow';
import {
  DEFAULT_THEME,
  isThemeDirty,
  setThemeToken,
  shownPalette,
  THEME_MODES,
  THEME_TOKEN_GROUPS,
  type PaletteName,
  type Theme,
  type ThemePreset,
} from './theme';
import { buildIssueIndex, issueKey, issueSummary, type ThemeIssue } from './themeIssues';
import { applyPreset, saveTheme } from './themeWrites';
import { useCanManageBranding } from '../useSettingsSection';
import { useThemeEditorLoad } from './useThemeEditorLoad';

/**
 * The success toast is raised at once and the restart alert follows after this delay, so the two
 * do not open in the same step.
 */
export const RESTART_NOTICE_DELAY_MS = 500;
/**
 * Order of the palette tabs. AUTO is a mode but has no palette in the theme, so it has no place
 * here.
 */
const PALETTES: readonly PaletteName[] = ['LIGHT', 'DARK'];

/**
 * Codes serve as React keys in the preset list, so two presets with the same code would clash.
 */
const presetKey = (preset: ThemePreset) => preset.code;

/** Edits the two palettes and the mode of the system theme, and applies the server's presets. */
export function ThemeManagerScreen() {
  const router = useRouter();
  const toast = useToast();
  // Gates the mode tabs, the presets, the colour rows and the footer. The palette tabs ignore it,
  // because they change what is displayed and not the theme.
  const canManage = useCanManageBranding();
  const load = useThemeEditorLoad();

  const [edited, setEdited] = useState<Theme | null>(null);
  // Null until a load has succeeded. Both save and the footer note read null as "no server theme
  // known", which is different from a server that answered without a theme.
  const [saved, setSaved] = useState<Theme | null>(null);
  const [presets, setPresets] = useState<ThemePreset[]>([]);
  const [palette, setPalette] = useState<PaletteName>('LIGHT');
  const [issues, setIssues] = useState<ThemeIssue[]>([]);
  const [errorText, setErrorText] = useState('');
  // Stamps of the load results already handled. A success stamped 1000 while appliedAt is 0 is
  // copied and sets appliedAt to 1000, so the next render skips the block. Without this guard the
  // state updates made during render would repeat until React stops with an error.
  const [appliedAt, setAppliedAt] = useState(0);
  const [failedAt, setFailedAt] = useState(0);

  // Both replies are taken together once the load has ended; unsaved changes are dropped.
  if (!load.isFetching && load.isSuccess && load.dataUpdatedAt !== appliedAt) {
    // A successful reply without a theme puts the default in both copies, so editing and saving it
    // is allowed. A failed first load leaves the saved copy null and saving stays blocked.
    const theme = load.data.theme ?? DEFAULT_THEME;
    setAppliedAt(load.dataUpdatedAt);
    setEdited(theme);
    setSaved(theme);
    setPresets(load.data.presets);
  }
  if (!load.isFetching && load.isError && load.errorUpdatedAt !== failedAt) {
    // Recorded for the same reason as appliedAt: each failure is reported once, and the message
    // can then be cleared without the next render bringing it back.
    setFailedAt(load.errorUpdatedAt);
    setErrorText(errorMessage(load.error));
    // Gives the cards something to draw when the first load fails. After a failed refresh the
    // theme on screen stays, including its unsaved edits.
    if (!edited) setEdited(DEFAULT_THEME);
  }

  // A ref, not state: the timer handle does not affect what is drawn, and the unmount cleanup must
  // read the latest handle.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the screen within the delay cancels the notice, so it does not pop up over another
      // screen.
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );
  const scheduleRestartNotice = useCallback(() => {
    // A second success restarts the wait: writes finishing at 0 ms and 300 ms give a single alert
    // at 800 ms.
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => {
      noticeTimer.current = null;
      showAlert('Theme Saved', 'Please restart the app to see the updated theme colors.');
    }, RESTART_NOTICE_DELAY_MS);
  }, []);

  // Makes a write's returned theme the new baseline. Both copies become the same object, so the
  // dirty check turns false. A null theme changes neither copy, which means edits just sent still
  // count as unsaved.
  const adopt = useCallback((theme: Theme | null) => {
    if (!theme) return;
    setEdited(theme);
    setSaved(theme);
  }, []);

  // The hook's own failure toast is switched off for both writes because the callbacks below raise
  // the toast themselves.
  const saveWrite = useWrite(saveTheme, { toastFailure: false });
  const presetWrite = useWrite(applyPreset, { toastFailure: false });
  // Either write holds back the other. Both replies end in adopt, so with two running at once the
  // later reply would overwrite the earlier one.
  const busy = saveWrite.busy || presetWrite.busy;
  const loading = load.isFetching;
  const runSave = saveWrite.run;
  const runPreset = presetWrite.run;

  const { refetch } = load;
  // The promise is dropped on purpose: the reply arrives through the stamp checks made during
  // render, not through this call. Old messages are cleared first so they do not stand beside the
  // new result.
  const refresh = useCallback(() => {
    setErrorText('');
    setIssues([]);
    void refetch();
  }, [refetch]);

  const save = useCallback(async () => {
    // Without a theme loaded in this opening the edited one is the built-in default, which must
    // not replace the stored theme.
    if (!edited || !saved) return;
    setErrorText('');
    setIssues([]);
    const result = await runSave(edited);
    if (result.ok) {
      // Validation issues arrive as an ok result, so they must be told apart by kind before the
      // theme is read. Returning here leaves both copies alone: the user's colours stay on screen,
      // still unsaved, ready to be corrected.
      if (result.data.kind === 'issues') {
        setIssues(result.data.issues);
        toast.error(`Theme failed validation — ${result.data.issues.length} issue(s)`);
        return;
      }
      // The baseline is the theme in the reply, not the one sent, so a value the server changed
      // shows up in the editor.
      adopt(result.data.theme);
      toast.success('Theme saved.');
      scheduleRestartNotice();
    } else if (!result.refused) {
      // The error line keeps the message on the page until the next save or refresh, after the
      // toast has gone. A refused result skips this branch and shows nothing here.
      setErrorText(result.message);
      toast.error(result.message);
    }
  }, [edited, saved, runSave, toast, adopt, scheduleRestartNotice]);

  // Runs once the user has confirmed. It sends just the preset's code; the theme in the reply then
  // replaces the edited copy together with any unsaved edits. Unlike save, a failure is toasted
  // without filling the error line.
  const executeApplyPreset = useCallback(
    async (code: string) => {
      setIssues([]);
      const result = await runPreset(code);
      if (result.ok) {
        if (result.data.kind === 'issues') {
          setIssues(result.data.issues);
          toast.error(`Preset "${code}" failed validation — ${result.data.issues.length} issue(s)`);
          return;
        }
        adopt(result.data.theme);
        toast.success(`Preset "${code}" applied.`);
        scheduleRestartNotice();
      } else if (!result.refused) {
        toast.error(result.message);
      }
    },
    [runPreset, toast, adopt, scheduleRestartNotice],
  );

  const applyPresetByCode = useCallback(
    (code: string) => {
      // Presses are dropped while a write is running, since the preset cards are disabled by
      // permission and not by busy.
      if (!canManage || busy) return;
      confirmAction(
        'Apply Preset',
        `Apply preset "${code}"? This overwrites the current theme.`,
        () => void executeApplyPreset(code),
        { confirmText: 'Apply', destructive: true },
      );
    },
    [canManage, busy, executeApplyPreset],
  );

  const setToken = useCallback(
    (key: string, text: string) => {
      // The update works from the latest theme, so two quick changes build on each other. With
      // LIGHT selected, key primary and text #112233 give light.primary that value and rename the
      // preset to CUSTOM. The text is stored as typed, without a check here.
      setEdited((theme) => (theme ? setThemeToken(theme, palette, key, text) : theme));
    },
    [palette],
  );

  // Groups messages under keys such as LIGHT:primary, so a row finds its own with one lookup.
  // Switching the palette changes the key, and with it the messages shown.
  const issueIndex = useMemo(() => buildIssueIndex(issues), [issues]);
  // An issue whose path names no offered colour has no row to appear in, so this summary is where
  // it can be seen.
  const summary = issueSummary(issues);
  // The preset name counts too: typing a colour back to its old value still leaves the theme dirty
  // if the edit turned the name into CUSTOM.
  const dirty = isThemeDirty(saved, edited);

  // The current mark follows the edited copy, so changing a colour by hand unmarks the preset
  // before anything is saved.
  const renderPreset = useCallback(
    ({ item }: { item: ThemePreset }) => (
      <PresetCard
        preset={item}
        current={item.code === edited?.presetName}
        enabled={canManage}
        onPress={applyPresetByCode}
      />
    ),
    [edited?.presetName, canManage, applyPresetByCode],
  );

  // A token absent from this palette reaches its row as undefined, while one stored as an empty
  // text arrives as an empty text.
  const shown = edited ? shownPalette(edited, palette) : {};

  // Messages sit outside the loading condition and stay visible when the cards are hidden. The
  // "handled" setting lets a tap on a tab or preset work at once while the keyboard is open,
  // instead of just closing it.
  return (
    <View testID="theme-screen" style={[styles.page, { backgroundColor: Colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SettingsHeader
          testID="theme-header"
          icon="color-palette-outline"
          title="Theme Manager"
          subtitle="Edit color palettes for light + dark modes."
          onBack={() => router.back()}
          onRefresh={refresh}
          disabled={loading}
        />
        <SettingsErrorLine testID="theme-error" text={errorText} band />
        {issues.length ? (
          <View
            testID="theme-issues"
            style={[styles.summary, { backgroundColor: Colors.errorBg, borderColor: Colors.error }]}
          >
            <Text style={[styles.summaryTitle, { color: Colors.error }]}>
              Theme failed validation.
            </Text>
            {summary.lines.map((line, index) => (
              <Text
                key={index}
                testID={`theme-issues-line-${index}`}
                style={{ color: Colors.error }}
              >
                {line}
              </Text>
            ))}
            {summary.more ? (
              <Text testID="theme-issues-more" style={{ color: Colors.error }}>
                {summary.more}
              </Text>
            ) : null}
          </View>
        ) : null}

        {!loading && edited ? (
          <>
            <Card testID="theme-mode-card">
              <Text style={[styles.cardTitle, { color: Colors.text }]}>Active Mode</Text>
              <View style={styles.tabs}>
                {THEME_MODES.map((mode) => (
                  <Tab
                    key={mode}
                    testID={`theme-mode-${mode}`}
                    label={mode}
                    active={edited.activeMode === mode}
                    enabled={canManage}
                    onPress={() =>
                      setEdited((theme) => (theme ? { ...theme, activeMode: mode } : theme))
                    }
                  />
                ))}
              </View>
            </Card>

            <Card testID="theme-presets-card">
              <View style={styles.presetHead}>
                <Text style={[styles.cardTitle, { color: Colors.text }]}>Presets</Text>
                <Badge testID="theme-preset-badge" label={edited.presetName} />
              </View>
              {presets.length ? (
                <FlatList
                  testID="theme-presets"
                  horizontal
                  data={presets}
                  keyExtractor={presetKey}
                  renderItem={renderPreset}
                  extraData={edited.presetName}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.presetRow}
                />
              ) : (
                <Text testID="theme-presets-empty" style={{ color: Colors.textMuted }}>
                  No presets available.
                </Text>
              )}
            </Card>

            <Text style={[styles.heading, { color: Colors.text }]}>Editing Palette</Text>
            <View style={[styles.tabs, styles.paletteSwitch]}>
              {PALETTES.map((name) => (
                <Tab
                  key={name}
                  testID={`theme-palette-${name}`}
                  label={name}
                  active={palette === name}
                  enabled
                  onPress={() => setPalette(name)}
                />
              ))}
            </View>

            {THEME_TOKEN_GROUPS.map((group) => (
              <Card key={group.title} testID={`theme-group-${group.title}`}>
                <Text style={[styles.cardTitle, { color: Colors.text }]}>{group.title}</Text>
                {group.tokens.map((token) => (
                  <ThemeColorRow
                    key={token.key}
                    tokenKey={token.key}
                    label={token.label}
                    value={token.key in shown ? shown[token.key] : undefined}
                    messages={issueIndex.get(issueKey(palette, token.key))}
                    editable={canManage}
                    onChange={setToken}
                  />
                ))}
              </Card>
            ))}
          </>
        ) : null}
      </ScrollView>
      {canManage ? (
        <SettingsFooter
          testID="theme-footer"
          // Nothing loaded is nothing saved: the banner tells the failure instead.
          note={saved ? (dirty ? 'Unsaved changes' : 'All changes saved') : undefined}
          saveLabel="Save Theme"
          onSave={() => void save()}
          saving={saveWrite.busy}
          saveDisabled={!dirty || busy}
        />
      ) : null}
    </View>
  );
}

/**
 * One of several equal-width choices, used for both modes and palettes. It keeps no state; the
 * parent decides which tab is active. A disabled tab is dimmed and ignores presses but still shows
 * whether it is the chosen one, so a user without the permission can read the active mode.
 */
function Tab({
  label,
  active,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled: !enabled }}
      aria-selected={active}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.tab,
        { borderColor: Colors.border },
        active ? { backgroundColor: Colors.primary, borderColor: Colors.primary } : null,
        !enabled ? styles.dimmed : null,
      ]}
    >
      <Text style={[styles.tabText, { color: active ? Colors.textInverse : Colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds layout and type sizes. Colours are given inline during render instead, because the Colors
 * table can be changed at run time and a style sheet would keep the values read when the module
 * loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.lg, paddingBottom: Spacing.xxxl },
  summary: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
    marginBottom: Spacing.md,
  },
  summaryTitle: { fontWeight: '700', marginBottom: Spacing.xs },
  cardTitle: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  heading: { fontSize: FontSize.lg, fontWeight: '700', marginBottom: Spacing.sm },
  tabs: { flexDirection: 'row', gap: Spacing.sm },
  paletteSwitch: { marginBottom: Spacing.md },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  tabText: { fontWeight: '600', fontSize: FontSize.md },
  dimmed: { opacity: 0.5 },
  presetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  presetRow: { gap: Spacing.sm },
});
