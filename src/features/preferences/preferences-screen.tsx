/*
 * Draws the preferences as sections of switches and lists described by constant tables of rows. A
 * row's key looks up its current value, and a change travels back up as that key with the new
 * value. The general section writes to the user's preferences, the other two to the hotel's
 * settings, and watching both providers redraws the rows after a write. A theme change is also
 * passed to the theme notifier, so it takes effect at once. The advanced section is drawn only for
 * the two roles that may see it.
 */
import { FormControl, MenuItem, Select, Switch } from '@mui/material';
import { useState } from 'react';
import { errorText } from '../../core/state';
import { useProviderContainer, useWatch } from '../../core/state/hooks';
import { toCss } from '../../core/theme/color';
import { helperTextColor } from '../../core/theme/app-theme';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { Logger } from '../../core/utils/logger';
import { useClampedFont } from '../../core/utils/screen-util';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import { ScreenFrame } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { ThemeMode } from '../../models/theme/class-theme';
import { UserRole } from '../../models/user/user-role';
import { homeThemeNotifierProvider } from '../../notifier/global/home-theme-notifier';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { hotelSettingsNotifierProvider } from '../../notifier/settings/hotel-settings-notifier';
import { userPreferencesNotifierProvider } from '../../notifier/settings/user-preferences-notifier';

/**
 * The kind field separates the two shapes: testing it narrows fallback to a boolean or a string
 * and makes choices available. Section relies on this to pick the component and to type the value
 * it passes on.
 */
type Row =
  | {
      readonly kind: 'switch';
      readonly title: string;
      readonly explanation: string;
      /**
       * Serves as the lookup key in the values, the field name given to updateField, the React key
       * and part of the test id. Renaming it therefore means changing the value tables in
       * PreferencesScreen too.
       */
      readonly key: string;
      /**
       * Shown when the stored value is not a boolean, such as null for a setting never touched.
       * Showing it does not store it.
       */
      readonly fallback: boolean;
    }
  | {
      readonly kind: 'list';
      readonly title: string;
      readonly explanation: string;
      readonly key: string;
      readonly fallback: string;
      /**
       * Pairs of stored key and displayed label, in menu order: ['eur', 'EUR - €'] stores 'eur'
       * and shows "EUR - €".
       */
      readonly choices: readonly (readonly [string, string])[];
    };

const toggle = (key: string, title: string, explanation: string, fallback: boolean): Row => ({
  kind: 'switch',
  title,
  explanation,
  key,
  fallback,
});

/**
 * The fallback should be the key of one of the choices, not its label; otherwise ListRow treats it
 * as an unknown value and adds a disabled entry for it.
 */
const list = (
  key: string,
  title: string,
  explanation: string,
  fallback: string,
  choices: readonly (readonly [string, string])[],
): Row => ({ kind: 'list', title, explanation, key, fallback, choices });

/**
 * These keys belong to the user's preferences and have to match the entries of preferenceValues.
 */
export const GENERAL_ROWS: readonly Row[] = [
  toggle(
    'notificationsEnabled',
    'Activer les notifications',
    'Recevez des alertes système ou nouvelles réservations.',
    true,
  ),
  list('theme', 'Thème', 'Apparence claire, sombre ou système.', 'system', [
    ['light', 'Clair'],
    ['dark', 'Sombre'],
    ['system', 'Système'],
  ]),
  toggle(
    'compactMode',
    'Mode compact',
    "Réduit les espacements pour afficher plus d'informations.",
    false,
  ),
  toggle(
    'accessibilityMode',
    'Activer le mode Accessibilité',
    'Augmente les contrastes et tailles pour les malvoyants.',
    false,
  ),
];

/**
 * These keys are read from settingValues and written to the hotel settings, as are those of
 * ADVANCED_ROWS.
 */
export const SAAS_ROWS: readonly Row[] = [
  toggle('autoSync', 'Synchronisation automatique', 'Active la synchro automatique.', true),
  toggle(
    'silentUpdates',
    'Mises à jour silencieuses',
    'Applique automatiquement les MAJ sans redémarrage.',
    false,
  ),
  list(
    'timezone',
    'Fuseau horaire par défaut',
    'Ajuste les plannings à la zone locale.',
    'Africa/Kinshasa',
    [
      ['UTC', 'UTC'],
      ['Africa/Kinshasa', 'Kinshasa'],
      ['Europe/Paris', 'Paris'],
    ],
  ),
  list('currency', 'Monnaie préférée', "Devise utilisée dans l'application.", 'usd', [
    ['usd', 'USD - $'],
    ['eur', 'EUR - €'],
    ['cdf', 'CDF - FC'],
  ]),
  toggle(
    'weeklyReports',
    'Envoyer des rapports hebdomadaires',
    'Recevez un résumé chaque semaine.',
    true,
  ),
];

/**
 * Shares its values and change handler with SAAS_ROWS, so a key must not appear in both tables
 * with different meanings.
 */
export const ADVANCED_ROWS: readonly Row[] = [
  toggle('maintenanceMode', 'Mode maintenance', 'Désactive temporairement les accès.', false),
  toggle(
    'actionLogs',
    'Logs & suivi des actions',
    "Active l'enregistrement des actions utilisateur.",
    true,
  ),
  list(
    'sessionTimeout',
    'Durée de session utilisateur',
    'Temps avant expiration automatique de session.',
    '30min',
    [
      ['15min', '15 minutes'],
      ['30min', '30 minutes'],
      ['1h', '1 heure'],
      ['4h', '4 heures'],
    ],
  ),
  toggle(
    'dailyBackups',
    'Activer les backups journaliers',
    'Sauvegarde complète quotidienne.',
    true,
  ),
  toggle(
    'autoInvoice',
    'Envoi automatique de factures',
    'Envoi automatique des factures par email.',
    false,
  ),
];

/** The theme mode of a theme key: anything but "light" and "dark" follows the system. */
export function themeModeOf(key: string): ThemeMode {
  // The comparison is exact, so 'Dark' or an empty string also ends up as 'system'.
  if (key === 'light') return 'light';
  if (key === 'dark') return 'dark';
  return 'system';
}

/**
 * Values stay unknown because one table mixes booleans, strings and unset entries; each row
 * component checks the type before using its value.
 */
type Values = Readonly<Record<string, unknown>>;

function SwitchRow(props: {
  readonly row: Extract<Row, { kind: 'switch' }>;
  readonly value: unknown;
  readonly onChange: (value: boolean) => void;
}) {
  // Testing the type, not the truthiness, keeps a stored false: with a fallback of true, false
  // shows the switch off, while null or undefined shows it on.
  const checked = typeof props.value === 'boolean' ? props.value : props.row.fallback;
  return (
    <div
      data-testid={`preference-${props.row.key}`}
      style={{ display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyText text={props.row.title} textType="bodyMedium" fontWeight={600} />
        <MyText
          text={props.row.explanation}
          textType="bodySmall"
          muted
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <Switch
        checked={checked}
        onChange={(event) => props.onChange(event.target.checked)}
        slotProps={{ input: { 'aria-label': props.row.title } }}
      />
    </div>
  );
}

/**
 * A controlled list: it shows the value it receives and reports a choice through onChange, without
 * keeping a copy of its own.
 */
function ListRow(props: {
  readonly row: Extract<Row, { kind: 'list' }>;
  readonly value: unknown;
  readonly onChange: (value: string) => void;
}) {
  const ui = useUIMixin();
  const dark = useIsDarkMode();
  // Only a non-string value gives way to the fallback. An empty string counts as stored and is
  // then looked up among the choices like any other.
  const value = typeof props.value === 'string' ? props.value : props.row.fallback;
  // False for a stored key outside the choices. With the timezone 'Asia/Tokyo', the menu gets an
  // extra disabled entry of that name, so the field shows the text instead of staying blank, and
  // the user can leave the value but not pick it again.
  const known = props.row.choices.some(([key]) => key === value);
  // Points at the hidden span that repeats the title. Hidden text can still name a control through
  // its label id, so the combobox gets an accessible name without the title being shown twice.
  const labelId = `preference-${props.row.key}-label`;
  return (
    <div data-testid={`preference-${props.row.key}`}>
      <MyText text={props.row.title} textType="bodyMedium" fontWeight={600} />
      <MyText
        text={props.row.explanation}
        textType="bodySmall"
        color={helperTextColor(dark ? 'dark' : 'light')}
      />
      <div style={{ height: 8 }} />
      <span id={labelId} hidden>
        {props.row.title}
      </span>
      <FormControl
        size="small"
        data-testid={`preference-${props.row.key}-field`}
        sx={ui.isMobile ? { width: '100%' } : { width: '100%', maxWidth: 400 }}
      >
        <Select
          labelId={labelId}
          // A value the list does not offer is shown as it is rather than dropped.
          value={value}
          onChange={(event) => props.onChange(event.target.value)}
          MenuProps={{
            slotProps: {
              paper: { sx: { backgroundColor: toCss(dark ? 0xff18181b : 0xfff6f6f6) } },
            },
          }}
        >
          {props.row.choices.map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {label}
            </MenuItem>
          ))}
          {known ? null : (
            <MenuItem value={value} disabled>
              {value}
            </MenuItem>
          )}
        </Select>
      </FormControl>
    </div>
  );
}

/**
 * Joins a table of rows with its values. It adds the row's key to each change, so the row
 * components only report the new value and the caller needs a single handler per section.
 */
function Section(props: {
  readonly title: string;
  readonly rows: readonly Row[];
  readonly values: Values;
  readonly onChange: (key: string, value: boolean | string) => void;
}) {
  const titleSize = useClampedFont(14);
  return (
    <section data-testid="preferences-section" aria-label={props.title}>
      <MyContainer bordered>
        <MyText text={props.title} fontSize={titleSize} fontWeight={600} />
        {props.rows.map((row) => (
          <div key={row.key} style={{ marginTop: 16 }}>
            {row.kind === 'switch' ? (
              <SwitchRow
                row={row}
                value={props.values[row.key]}
                onChange={(value) => props.onChange(row.key, value)}
              />
            ) : (
              <ListRow
                row={row}
                value={props.values[row.key]}
                onChange={(value) => props.onChange(row.key, value)}
              />
            )}
          </div>
        ))}
      </MyContainer>
    </section>
  );
}

/**
 * Takes a function rather than the user, so that a read that throws is caught here. An error, a
 * null role and any role other than the two named all give false, which hides the section instead
 * of breaking the screen.
 */
function readsAdvanced(read: () => { role: UserRole | null }): boolean {
  try {
    const role = read().role;
    return role === UserRole.admin_hotel || role === UserRole.manager_hotel;
  } catch (error) {
    Logger.log(`❌ Utilisateur introuvable pour les préférences : ${errorText(error)}`);
    return false;
  }
}

export const PREFERENCES_TITLE = 'Preferences';

/** The user's preferences and the hotel's settings, changed in memory as the user goes. */
export function PreferencesScreen() {
  const container = useProviderContainer();
  const preferences = useWatch(userPreferencesNotifierProvider);
  const settings = useWatch(hotelSettingsNotifierProvider);
  // Read once: a later change of role shows when the screen is opened again.
  const [showAdvanced] = useState(() => readsAdvanced(() => container.read(userNotifierProvider)));

  // The theme key has two effects: the theme notifier changes the appearance, and the preferences
  // keep the chosen key so that the list shows it. Choosing "Sombre" sends 'dark' through both.
  // Other keys only reach updateField.
  const changePreference = (key: string, value: boolean | string) => {
    // The typeof check narrows value to a string, which themeModeOf requires.
    if (key === 'theme' && typeof value === 'string') {
      container.read(homeThemeNotifierProvider.notifier).setTheme(themeModeOf(value));
    }
    container.read(userPreferencesNotifierProvider.notifier).updateField(key, value);
  };
  // Serves both the SaaS and the advanced section, since their rows live in the same settings
  // state.
  const changeSetting = (key: string, value: boolean | string) =>
    container.read(hotelSettingsNotifierProvider.notifier).updateField(key, value);

  // Spelled out field by field to turn the model into a plain lookup by row key. A new row needs
  // an entry here as well; without it the lookup gives undefined and the row stays on its fallback
  // whatever is stored.
  const preferenceValues: Values = {
    notificationsEnabled: preferences.notificationsEnabled,
    theme: preferences.theme,
    compactMode: preferences.compactMode,
    accessibilityMode: preferences.accessibilityMode,
  };
  // Covers the keys of SAAS_ROWS and ADVANCED_ROWS together. Unset settings pass through as null
  // and are replaced by the fallback only when drawn.
  const settingValues: Values = {
    autoSync: settings.autoSync,
    silentUpdates: settings.silentUpdates,
    timezone: settings.timezone,
    currency: settings.currency,
    weeklyReports: settings.weeklyReports,
    maintenanceMode: settings.maintenanceMode,
    actionLogs: settings.actionLogs,
    sessionTimeout: settings.sessionTimeout,
    dailyBackups: settings.dailyBackups,
    autoInvoice: settings.autoInvoice,
  };
  // The spacer after the advanced section sits inside the condition, so hiding the section leaves
  // no double gap above the bottom margin.
  return (
    <ScreenFrame title={PREFERENCES_TITLE} testId="preferences-screen">
      <div>
        <Section
          title="Paramètres généraux"
          rows={GENERAL_ROWS}
          values={preferenceValues}
          onChange={changePreference}
        />
        <div style={{ height: 24 }} />
        <Section
          title="Préférences SaaS"
          rows={SAAS_ROWS}
          values={settingValues}
          onChange={changeSetting}
        />
        <div style={{ height: 24 }} />
        {showAdvanced ? (
          <>
            <Section
              title="Configuration avancée"
              rows={ADVANCED_ROWS}
              values={settingValues}
              onChange={changeSetting}
            />
            <div style={{ height: 24 }} />
          </>
        ) : null}
        <div style={{ height: 40 }} />
      </div>
    </ScreenFrame>
  );
}
