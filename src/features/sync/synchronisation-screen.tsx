/*
 * Shows how many rows wait in each module and runs the global synchronisation. The modules come
 * from a builder held in a provider, and are built anew for the cards, for each round of counts
 * and for the run. A change of run state makes a new generation key, which starts the counts again
 * and sets aside those of the previous key. The run reports back through callbacks that set the
 * current module and the last run, so the cards follow it as it goes. A ref keeps a second run
 * from starting while one is under way.
 */
import SyncIcon from '@mui/icons-material/Sync';
import { CircularProgress, Switch } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../core/services/global';
import { errorText, Provider, runDetached, type ProviderContainer } from '../../core/state';
import { useProviderContainer } from '../../core/state/hooks';
import { helperTextColor } from '../../core/theme/app-theme';
import { toCss } from '../../core/theme/color';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { formatPattern } from '../../core/utils/my-date-format';
import { Logger } from '../../core/utils/logger';
import { MyButton } from '../../core/widgets/my-button';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import { ScreenFrame } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { flexSpacing } from '../../core/constants/my-constant';
import { useScreenSize } from '../../core/utils/screen-util';
import { WidthTests } from '../../core/utils/width-tests';
import { DateTimeValue } from '../../models/core/date-time-value';
import { handleSyncAll } from './handle-sync-all';
import type { SyncModule } from './sync-module';
import { buildSyncModules } from './sync-modules';

export const SYNCHRONISATION_TITLE = 'Syncronisation';

/**
 * A builder and not a ready list, because the screen needs new modules at each round of counts;
 * the tests override it with modules of their own.
 */
export type BuildSyncModules = (container: ProviderContainer) => readonly SyncModule[];

/** How the screen makes its modules; kept for the app's life, as it holds no rows. */
export const synchronisationModulesProvider = Provider<BuildSyncModules>(() => buildSyncModules, {
  name: 'synchronisationModulesProvider',
  scope: 'app',
});

function ModuleCard(props: {
  readonly module: SyncModule;
  /** The waiting rows, or why they could not be counted. */
  readonly count: number | string;
  /**
   * True for the one module whose pass is under way, which shows the spinner.
   */
  readonly running: boolean;
}) {
  const ui = useUIMixin();
  const Icon = props.module.icon;
  return (
    <MyContainer
      bordered
      borderRadiusAll={12}
      data-testid="sync-module"
      style={{ display: 'flex', alignItems: 'center', gap: 16 }}
    >
      <Icon sx={{ fontSize: 32, color: toCss(ui.contentTheme.primary) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <MyText text={props.module.label} textType="titleMedium" fontWeight={600} />
        <MyText
          text={typeof props.count === 'number' ? `${props.count} à synchroniser` : props.count}
          textType="bodySmall"
          muted
          data-testid="sync-module-count"
        />
      </div>
      {props.running ? (
        <CircularProgress size={20} aria-label={`Synchronisation : ${props.module.label}`} />
      ) : null}
    </MyContainer>
  );
}

/** The waiting rows of each module, and "Synchroniser tout" that sends them module after module. */
export function SynchronisationScreen() {
  const container = useProviderContainer();
  const dark = useIsDarkMode();
  // Beside the sidebar (700 to 900 wide) the kit's phone margin is 5: the cards and the
  // switch then touched the window's right edge.
  const { width } = useScreenSize();
  const { flexSpacingNew } = useUIMixin();
  // Adds only what the kit's margin lacks to reach flexSpacing. The floor of 0 keeps the padding
  // valid when that margin is already as wide or wider.
  const inset = WidthTests.isDesktopLayout(width) ? Math.max(0, flexSpacing - flexSpacingNew) : 0;
  const buildModules = container.read(synchronisationModulesProvider);
  // Set when a run finishes and never filled from the stored date, so a newly opened screen shows
  // no last run.
  const [lastRun, setLastRun] = useState<Date | null>(null);
  const [autoSync, setAutoSync] = useState(false);
  const [running, setRunning] = useState(false);
  // Position in the module list of the pass under way, null before any has begun. It is compared
  // with the card's index, so the builder must give the same order each time.
  const [current, setCurrent] = useState<number | null>(null);
  // Counts of the current build only; an earlier build's are not shown.
  const [counts, setCounts] = useState<{
    /**
     * The generation the values belong to. The initial empty string matches none, since a
     * generation always contains its separators.
     */
    readonly of: string;
    readonly values: readonly (number | string)[];
  }>({ of: '', values: [] });
  // Two taps in a row start one run, even before the button shows disabled.
  const runLock = useRef(false);

  // Made anew at every build, as the counts are read again at every build.
  const modules = buildModules(container);
  // Joins all the state that should cause a new count. It starts as "|false|false|null", becomes
  // "|false|true|null" when a run begins and "|false|true|0" at the first module, so the cards are
  // counted again as each pass starts and once more when the run ends.
  const generation = `${lastRun?.getTime() ?? ''}|${autoSync}|${running}|${current}`;

  useEffect(() => {
    let live = true;
    const fresh = buildModules(container);
    // The counts run side by side, and each writes to its own index, so a slow or failing module
    // does not hold up the others.
    fresh.forEach((module, index) => {
      runDetached(`Comptage : ${module.label}`, async () => {
        let count: number | string;
        try {
          count = (await module.count()).length;
        } catch (error) {
          // Never a 0 that hides waiting rows (another tab may hold the database).
          count = `Comptage impossible : ${errorText(error)}`;
          Logger.log(`❌ Comptage des lignes en attente (${module.label}) : ${errorText(error)}`);
        }
        // A count that ends after the generation has changed, or after the screen has closed, is
        // dropped. Without this check it would replace the newer counts with a set the cards no
        // longer accept.
        if (!live) return;
        // Works from the previous state because the counts end in no fixed order; using the value
        // captured by the render would lose those that came in meanwhile.
        setCounts((previous) => {
          // The first count of a generation starts an empty list, the later ones extend a copy. If
          // index 3 ends first with 1, places 0 to 2 stay undefined until their own counts arrive.
          const next = previous.of === generation ? [...previous.values] : [];
          next[index] = count;
          return { of: generation, values: next };
        });
      });
    });
    // Runs before the effect's next round and when the screen closes, which marks the counts still
    // under way as out of date.
    return () => {
      live = false;
    };
  }, [generation, container, buildModules]);

  const syncAll = () => {
    // The ref changes at once, while `running` shows only at the next render. Checking the state
    // here would let a second tap through in between.
    if (runLock.current) return;
    runLock.current = true;
    setRunning(true);
    runDetached('Synchronisation globale', async () => {
      try {
        // Takes modules built at the time of the tap, not those of the last render. `setCurrent`
        // moves the spinner from card to card, and `setLastRun` brings up the line with the date.
        await handleSyncAll(buildModules(container), {
          onModule: setCurrent,
          onFinished: setLastRun,
          storeLastSync: (at) => Global.hiveService.setLastSync(DateTimeValue.fromDate(at)),
        });
      } finally {
        // In a finally block so that a run that raises still gives the button back; otherwise the
        // lock would refuse every tap until the screen was opened again. Clearing `running` also
        // changes the generation, which gives the final counts.
        runLock.current = false;
        setRunning(false);
      }
    });
  };

  // While a run is under way the button gets no handler, which disables it, and the frame shows
  // its loading state. The date line is left out until a run has finished.
  return (
    <ScreenFrame title={SYNCHRONISATION_TITLE} testId="synchronisation-screen" loading={running}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingInline: inset }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' }}>
          <MyButton elevation={4} onPressed={running ? undefined : syncAll} data-testid="sync-all">
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <SyncIcon fontSize="small" />
              Synchroniser tout
            </span>
          </MyButton>
          <div style={{ flex: 1 }} />
          <label style={{ display: 'inline-flex', alignItems: 'center' }}>
            <Switch checked={autoSync} onChange={(event) => setAutoSync(event.target.checked)} />
            <MyText text="Sync auto" textType="bodyMedium" />
          </label>
        </div>
        {modules.map((module, index) => (
          <ModuleCard
            key={module.label}
            module={module}
            count={(counts.of === generation ? counts.values[index] : undefined) ?? 0}
            running={current === index}
          />
        ))}
        {lastRun !== null ? (
          <MyText
            text={`🕒 Dernière synchronisation : ${formatPattern(lastRun, 'dd/MM/yyyy HH:mm')}`}
            textType="bodySmall"
            color={helperTextColor(dark ? 'dark' : 'light')}
            data-testid="last-sync"
          />
        ) : null}
      </div>
    </ScreenFrame>
  );
}
