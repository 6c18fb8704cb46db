/*
 * Shows the organisation units one tier at a time and lets the user create them, plus open and
 * delete them on the super administrator's drill path. The user's roles and the number of crumbs
 * pick a tier configuration, which supplies the endpoints, the labels and the parent filter.
 * Opening a row adds a crumb, so the depth, the configuration, the query and the list change
 * together. Creating goes from the sheet's form through the rules to one or two posts, and both
 * creating and deleting name the current list endpoint for reloading. A user whose roles match no
 * tier sees only a no-access message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { apiWrite } from '@/session/apiWrite';
import { apiPath } from '@/session/apiPath';
import { useAuth } from '@/session/AuthProvider';
import { errorMessage } from '@/session/errorMessage';
import { readEntity, readList, readNumber, readObject } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';
import { useWrite } from '@/session/useWrite';
import { AddButton } from '@/ui_kit/AddButton';
import { confirmAction } from '@/ui_kit/confirmAction';
import { useSheet } from '@/ui_kit/useSheet';
import { EmptyState } from '@/ui_kit/EmptyState';
import { useToast } from '@/ui_kit/ToastProvider';
import { Colors, FontSize, Spacing } from '@/ui_kit/tokens';
import { useFormSubmit } from '@/ui_kit/useFormSubmit';

import { CreateUnitSheet } from './CreateUnitSheet';
import { OrgUnitCard } from './OrgUnitCard';
import {
  deleteQuestion,
  deleteToast,
  drillHint,
  headerCaption,
  isSuperRoles,
  listQuery,
  MAX_DEPTH,
  tierFor,
  type Crumb,
} from './orgTiers';
import { readOrgUnit, type OrgUnitRow } from '../readOrgUnit';
import { useClaimableFailureToast } from '../useClaimableFailureToast';
import { adminBody, EMPTY_UNIT_FORM, unitBody, unitFormRules, type UnitForm } from './unitForm';

/**
 * What a create reports once the unit post has gone through. An empty adminFailure means no
 * failure was caught from the account post, including tiers that never send one; otherwise it
 * holds the error text for the toast.
 */
type Created = { name: string; adminFailure: string };

export function OrgScreen() {
  const { user } = useAuth();
  const toast = useToast();
  const roles = user?.roles;
  const scope = user?.scope;
  // Decides where the parent id comes from, the last crumb or the user's own scope, and also
  // whether rows can be opened or deleted.
  const isSuper = isSuperRoles(roles);

  // The units opened so far, outermost first. Their number is the depth, so the crumb at index 0
  // is a province and the crumb at index 1 one of its districts. Only onOpen adds to the path, and
  // it does nothing unless the user is a super administrator.
  const [crumbs, setCrumbs] = useState<Crumb[]>([]);
  const depth = crumbs.length;
  // Null only when none of the user's roles has a tier. The hooks below still run in that case, so
  // each of them has to cope with a null config.
  const config = tierFor(roles, depth);

  const sheet = useSheet();
  // The form lives here and not in the sheet, so closing the sheet leaves the typed values in
  // place until openCreate resets them.
  const [form, setForm] = useState<UnitForm>(EMPTY_UNIT_FORM);
  const [passwordsShown, setPasswordsShown] = useState(false);

  // With a province 'prv-kp' opened, this gives { provinceId: 'prv-kp' } for the district list. At
  // the root of the drill path it is an empty object, so the list is not narrowed to a parent.
  const query = useMemo(
    () => (config ? listQuery(config, isSuper, crumbs, scope) : undefined),
    [config, isSuper, crumbs, scope],
  );
  const units = useApiQuery(
    config?.listEndpoint ?? null,
    query,
    (reply) => readList(reply.data, readOrgUnit),
    // A drill step never leaves the rows of the tier it left on screen: tapped while the next
    // tier loads, such a row would add a crumb of the wrong tier.
    { enabled: !!config },
  );
  // The error's time goes along with its text, so two failures with the same message can still be
  // told apart. The text is empty while there is no error.
  useClaimableFailureToast(units.errorUpdatedAt, units.error ? errorMessage(units.error) : '');

  // Both writes share this list. It names the tier on screen, the one whose rows a create or a
  // delete changes.
  const reloads = config ? [config.listEndpoint] : [];
  // Creates the unit first and its admin account second, because the account's scope needs the id
  // the server gave the new unit. Only a failure of the first post rejects the write; a failure of
  // the second comes back as part of the result.
  const create = useWrite<UnitForm, Created>(
    async (values) => {
      // Narrows the type for the lines below. The sheet is not rendered without a config, so the
      // form cannot reach this point.
      if (!config) throw new Error('No organisation tier');
      const reply = await apiWrite.post(
        config.createEndpoint,
        unitBody(config, values, isSuper, crumbs, scope),
      );
      const record = readEntity(reply.data);
      const unit = record ? readOrgUnit(record) : null;
      let adminFailure = '';
      // Basic units have showCreateAdmin false and no childAdminRole, so creating one stops after
      // the first post.
      if (config.showCreateAdmin && config.childAdminRole && unit) {
        try {
          await apiWrite.post('/admin/users', adminBody(config.childAdminRole, values, unit._id));
        } catch (failure) {
          // Kept as text instead of rethrown, because the unit already exists by now. Rethrowing
          // would report the whole create as failed and invite a second attempt that posts the
          // same unit again.
          adminFailure = errorMessage(failure);
        }
      }
      // The tier's label stands in when the reply holds no readable unit or an empty name, so the
      // toast reads "District created successfully." and not a sentence without a subject.
      return { name: unit?.name || config.childLabel, adminFailure };
    },
    { reloads },
  );
  // An empty string means the form may be sent; any other text is the reason it may not.
  const rules = useCallback(
    (values: UnitForm) => (config ? unitFormRules(config, values) : ''),
    [config],
  );
  const submitter = useFormSubmit(rules, create, sheet.opening);

  // Resolves to the number of admin accounts the server removed with the unit, which deleteToast
  // turns into its wording.
  const remove = useWrite<OrgUnitRow, number>(
    async (unit) => {
      // Only the drill path's tiers carry a delete endpoint, so for a tier administrator this
      // throws before any request is made.
      const endpoint = config?.deleteEndpoint;
      if (!endpoint) throw new Error('Deleting is not offered here');
      const reply = await apiWrite.delete(`${endpoint}${apiPath`/${unit._id}`}`);
      return readNumber(readObject(reply.data).removedAdmins);
    },
    { reloads },
  );

  // Clears what an earlier opening left behind, namely typed values, the banner and visible
  // passwords, before the sheet is shown. Without the last reset, a new password would appear in
  // plain text after someone had switched it on.
  const openCreate = () => {
    setForm(EMPTY_UNIT_FORM);
    submitter.setBanner('');
    setPasswordsShown(false);
    sheet.open();
  };

  const submit = async () => {
    // Taken before the await, because by the time the reply arrives the user may have closed this
    // sheet and opened another.
    const { opening } = sheet;
    const result = await submitter.submit(form);
    // On a refusal or a failed create the sheet stays open and the form keeps its values, so the
    // user can correct them and send again.
    if (!result.ok) return;
    // The sheet closes in this case too, since the unit was created and only its account is
    // lacking.
    if (result.data.adminFailure) {
      toast.error(
        `${config?.childLabel ?? ''} created, but admin creation failed: ${result.data.adminFailure}`,
      );
    } else {
      toast.success(`${result.data.name} created successfully.`);
    }
    // Only the sheet that sent it closes; one opened since keeps what is typed in it.
    opening?.close();
  };

  // MAX_DEPTH is the basic unit tier, which has nothing below it. At depth 2 an area can still be
  // opened; at depth 3 the hint is empty and the card disables its press area.
  const canOpen = isSuper && depth < MAX_DEPTH;
  const hint = canOpen ? drillHint(depth) : '';
  // Adding the crumb is all that opening takes. Tapping province 'prv-kp' at the root makes the
  // depth 1, which selects the district tier and filters its list by that id.
  const onOpen = useCallback(
    (unit: OrgUnitRow) => {
      if (!canOpen) return;
      setCrumbs((path) => [...path, { id: unit._id, name: unit.name }]);
    },
    [canOpen],
  );

  // Taken out of the write object so that onDelete depends on this function alone and not on the
  // whole object.
  const runRemove = remove.run;
  // Asks first and sends the delete only from the confirm callback. The success toast takes the
  // name from the row that was tapped, so it does not need the row to be in the list any longer.
  const onDelete = useCallback(
    (unit: OrgUnitRow) => {
      if (!config?.deleteEndpoint) return;
      confirmAction(
        `Delete ${config.childLabel}`,
        deleteQuestion(config, unit.name),
        () => {
          // Keyed by the unit: a delete on another row is sent, and each row keeps its spinner.
          void runRemove(unit, { key: unit._id }).then((result) => {
            if (result.ok) toast.success(deleteToast(unit.name, result.data));
          });
        },
        { confirmText: 'Delete', destructive: true },
      );
    },
    [config, runRemove, toast],
  );

  // Asked per row with the same key that onDelete passes, the unit's id, so only the rows being
  // deleted show a spinner.
  const removing = remove.busyFor;
  // Its dependencies cover each value the card is given. One left out would leave cards with an
  // old label, hint or handler after a change of tier.
  const renderItem = useCallback(
    ({ item }: { item: OrgUnitRow }) => (
      <OrgUnitCard
        unit={item}
        childLabel={config?.childLabel ?? ''}
        hint={hint}
        canDelete={isSuper && !!config?.deleteEndpoint}
        deleting={removing(item._id)}
        onOpen={onOpen}
        onDelete={onDelete}
      />
    ),
    [config, hint, isSuper, removing, onOpen, onDelete],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the config can turn from null to a tier when the user's roles change.
  if (!config) {
    return (
      <View testID="org-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
        <EmptyState
          testID="org-no-access"
          icon="🚫"
          title="No org-management access"
          message="Your role does not have permission to create units."
        />
      </View>
    );
  }

  const rows = units.data ?? [];
  // Besides the refresh spinner, this holds back the empty-list content, so "No provinces yet"
  // does not flash up before the first reply.
  const loading = units.isFetching;
  // Set only when there is no data at all. If a refresh fails while rows are held, the rows stay
  // and the list shows no error text.
  const failedText = units.error && !units.data ? errorMessage(units.error) : '';

  return (
    <View testID="org-screen" style={[styles.screen, { backgroundColor: Colors.background }]}>
      <View
        style={[styles.header, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
      >
        <Text testID="org-caption" style={[styles.caption, { color: Colors.textMuted }]}>
          {headerCaption(config, isSuper, crumbs).toUpperCase()}
        </Text>
        <Text testID="org-title" style={[styles.title, { color: Colors.text }]}>
          {config.title}
        </Text>
        {config.subtitle && (!isSuper || depth === 0) ? (
          <Text testID="org-subtitle" style={[styles.subtitle, { color: Colors.textMuted }]}>
            {config.subtitle}
          </Text>
        ) : null}
        <AddButton
          testID="org-create"
          label={`Create ${config.childLabel}`}
          onPress={openCreate}
          style={styles.createButton}
        />
      </View>

      {isSuper && depth > 0 ? (
        <View
          style={[styles.trailBar, { backgroundColor: Colors.surface, borderColor: Colors.border }]}
        >
          <Pressable
            testID="org-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => setCrumbs((path) => path.slice(0, -1))}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={FontSize.base} color={Colors.primary} />
            <Text style={[styles.trailLink, { color: Colors.primary }]}>Back</Text>
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="org-trail">
            <View style={styles.trail}>
              <Pressable
                testID="org-trail-root"
                accessibilityRole="button"
                accessibilityLabel="Pakistan"
                onPress={() => setCrumbs([])}
              >
                <Text style={[styles.trailLink, { color: Colors.primary }]}>Pakistan</Text>
              </Pressable>
              {crumbs.map((crumb, index) => {
                // The last crumb is the tier on screen, so it is plain text and cannot be pressed.
                // Pressing an earlier one cuts the path after it: index 0 of three crumbs leaves
                // the province alone, which shows its districts again.
                const last = index === crumbs.length - 1;
                return (
                  <View key={crumb.id} style={styles.trail}>
                    <Text style={{ color: Colors.textMuted }}>/</Text>
                    <Pressable
                      testID={`org-crumb-${index}`}
                      accessibilityRole={last ? undefined : 'button'}
                      accessibilityLabel={crumb.name}
                      disabled={last}
                      onPress={() => setCrumbs((path) => path.slice(0, index + 1))}
                    >
                      <Text
                        style={
                          last
                            ? [styles.trailCurrent, { color: Colors.text }]
                            : [styles.trailLink, { color: Colors.primary }]
                        }
                      >
                        {crumb.name}
                      </Text>
                    </Pressable>
                  </View>
                );
              })}
            </View>
          </ScrollView>
        </View>
      ) : null}

      <FlatList
        testID="org-list"
        data={rows}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            testID="org-refresh"
            refreshing={loading}
            onRefresh={() => void units.refetch()}
          />
        }
        ListEmptyComponent={
          loading ? null : failedText ? (
            <Text testID="org-load-error" style={[styles.failed, { color: Colors.error }]}>
              {failedText}
            </Text>
          ) : (
            <EmptyState
              testID="org-empty"
              icon="📂"
              title={`No ${config.childPlural.toLowerCase()} yet`}
              message={`Tap "+ Create ${config.childLabel}" to add the first one.`}
            />
          )
        }
      />

      <CreateUnitSheet
        visible={sheet.visible}
        config={config}
        form={form}
        onChange={(patch) => setForm((current) => ({ ...current, ...patch }))}
        passwordsShown={passwordsShown}
        onTogglePasswords={() => setPasswordsShown((shown) => !shown)}
        banner={submitter.banner}
        busy={submitter.busy}
        onClose={sheet.close}
        onSubmit={() => void submit()}
      />
    </View>
  );
}

/**
 * Holds layout and type sizes; the colours are added inline from the tokens. The trail style
 * serves both the whole row of crumbs and each separator with its crumb, which keeps the gaps
 * equal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: Spacing.lg, borderBottomWidth: StyleSheet.hairlineWidth, gap: Spacing.xs },
  caption: { fontSize: FontSize.xs, fontWeight: '700', letterSpacing: 0.5 },
  title: { fontSize: FontSize.xxl, fontWeight: '700' },
  subtitle: { fontSize: FontSize.md },
  createButton: { alignSelf: 'flex-start', marginTop: Spacing.sm, paddingHorizontal: Spacing.lg },
  trailBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  trail: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  trailLink: { fontSize: FontSize.md, fontWeight: '600' },
  trailCurrent: { fontSize: FontSize.md, fontWeight: '700' },
  list: { padding: Spacing.lg, flexGrow: 1 },
  failed: { textAlign: 'center', marginTop: Spacing.xxl, fontSize: FontSize.base },
});
