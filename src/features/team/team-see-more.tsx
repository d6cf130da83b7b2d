// One member's identity and weekly planning record, and the permissions the member
// holds directly, saved with the member's role. Everything is read once when the
// screen opens; the save uses the member's own numeric id.
import { Checkbox, FormControlLabel } from '@mui/material';
import { useState } from 'react';
import { useParams } from 'react-router';
import { EasyLoading } from '../../core/services/easy-loading';
import { MyButton } from '../../core/widgets/my-button';
import { MyContainer } from '../../core/widgets/my-container';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyText } from '../../core/widgets/my-text';
import {
  AsyncView,
  RecordView,
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { TeamModel } from '../../models/team/team-model';
import { UserRoleExtension } from '../../models/user/user-role';
import { permissionNotifierProvider } from '../../notifier/team/permission-notifier';
import { teamManagerNotifierProvider } from '../../notifier/team/team-manager-notifier';
import { savePermissions, SeeMoreTexts } from './member-permissions-controller';
import { groupPermissions, identityLines, planningLines } from './team-see-more-model';

/**
 * Editing form for one member. The role, the groups and the ticked names are taken when it mounts,
 * so the permissions must be loaded before that, which `TeamSeeMore` ensures by mounting it inside
 * the async view. A later change of `member` updates the identity lines but not the ticks.
 */
function MemberDetail({ member }: { readonly member: TeamModel }) {
  const ui = useUIMixin();
  const team = useNotifier(teamManagerNotifierProvider);
  const permissions = useNotifier(permissionNotifierProvider);
  // A null role means that the role name was not recognised: the screen then shows an alert and
  // the save button gets no handler.
  const [role] = useState(() => UserRoleExtension.fromString(member.roleName));
  // The map keeps insertion order, so the groups appear in the order first met: permissions of
  // groups A, B, A give A with two boxes, then B with one.
  const [groups] = useState(() => groupPermissions(permissions.list));
  // Holds permission names, not ids, copied so that ticking leaves the member's own list alone. A
  // name the member holds but the loaded list lacks has no checkbox, yet it stays here and is sent
  // with the save.
  const [selected, setSelected] = useState<readonly string[]>(() => [...member.permissions]);

  // Works from the current state rather than the rendered one, so quick successive ticks do not
  // overwrite each other. Ticking a name already held returns the same array, which avoids a
  // duplicate: from [a, b], ticking b changes nothing and unticking a leaves [b].
  const toggle = (name: string, on: boolean) =>
    setSelected((current) =>
      on
        ? current.includes(name)
          ? current
          : [...current, name]
        : current.filter((n) => n !== name),
    );
  const save = () => {
    // The button is already disabled without a role; this check also narrows the type so that
    // `role.name` can be read below.
    if (role === null) {
      EasyLoading.showError(SeeMoreTexts.unknownRole);
      return;
    }
    // Sends the complete selection, not the difference from what the member had.
    void savePermissions(team, member, role.name, selected);
  };

  // Two to four identity lines, then four planning lines or none. Each line's text is also its
  // React key, which works because every line starts with a different label.
  const lines = [...identityLines(member), ...planningLines(member)];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <MyContainer bordered borderRadiusAll={12} data-testid="member-identity">
        {lines.map((line) => (
          <MyText key={line} text={line} textType="bodyMedium" />
        ))}
      </MyContainer>
      <MyContainer bordered borderRadiusAll={12}>
        <MyText text="Permissions directes" textType="titleMedium" fontWeight={700} />
        <MyFlex>
          {[...groups.entries()].map(([group, list]) => (
            <MyFlexItem key={group} sizes="lg-4 xl-4">
              <div data-testid="permission-group">
                <MyText text={group} textType="titleSmall" fontWeight={600} />
                <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                  {list.map((permission) => (
                    <FormControlLabel
                      key={permission.id}
                      sx={{ minWidth: 220 }}
                      label={permission.name}
                      control={
                        <Checkbox
                          checked={selected.includes(permission.name)}
                          onChange={(event) => toggle(permission.name, event.target.checked)}
                        />
                      }
                    />
                  ))}
                </div>
              </div>
            </MyFlexItem>
          ))}
        </MyFlex>
      </MyContainer>
      {role === null ? (
        <div role="alert">
          <MyText text={SeeMoreTexts.unknownRole} textType="bodySmall" />
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: ui.isMobile ? 'center' : 'flex-end' }}>
        <MyButton onPressed={role === null ? undefined : save} data-testid="permissions-save">
          Enregistrer les modifications
        </MyButton>
      </div>
    </div>
  );
}

/**
 * Waits for two providers before the form can mount: the team list, from which the record is
 * looked up by the route's id, and the permissions.
 */
export function TeamSeeMore() {
  // The default keeps `id` a string for the lookup when the route carries no such parameter.
  const { id = '' } = useParams();
  const container = useProviderContainer();
  const list = useWatch(teamManagerNotifierProvider);
  // Read once when the member opens; a reload waits for the list rather than
  // opening with no permission to tick.
  const permissions = useWatch(permissionNotifierProvider);
  // The frame counts as loading while either provider is. A failed read of the permissions is
  // handled further in, and its retry invalidates that provider alone, leaving the team list as it
  // is.
  return (
    <ScreenFrame
      title="estion des rôles & permissions"
      testId="team-see-more"
      back={{ to: '/staff' }}
      loading={list.type === 'loading' || permissions.type === 'loading'}
    >
      <RecordView
        id={id}
        of={teamManagerNotifierProvider}
        lookUp={(n, wanted) => n.getById(wanted)}
        keepFirst
        notFound={{
          title: SeeMoreTexts.notFoundTitle,
          message: SeeMoreTexts.notFoundMessage,
          back: { to: '/staff' },
        }}
      >
        {(member) => (
          <AsyncView
            value={permissions}
            onRetry={() => container.invalidate(permissionNotifierProvider)}
          >
            {() => <MemberDetail member={member} />}
          </AsyncView>
        )}
      </RecordView>
    </ScreenFrame>
  );
}
