// The week's attendance of the hotel's staff. The header names the week the grid
// shows (the notifier's published week), so the two never disagree; a mark shows at
// once and goes back, with an error toast, when the backend refuses it.
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlined';
import Remove from '@mui/icons-material/Remove';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
} from '@mui/material';
import { useState } from 'react';
import { EasyLoading } from '../../core/services/easy-loading';
import { toCss } from '../../core/theme/color';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyButton } from '../../core/widgets/my-button';
import { MyCard } from '../../core/widgets/my-card';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import { MyText } from '../../core/widgets/my-text';
import {
  AsyncView,
  ScreenFrame,
  SpinnerPlaceholder,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { TeamScheduleModel } from '../../models/team/team-schedule-model';
import { workScheduleNotifierProvider } from '../../notifier/schedule/work-schedule-notifier';
import {
  cardDayLabel,
  dialogDayLabel,
  isNextWeekBlocked,
  markOf,
  mondayOfWeek,
  scheduleOfDay,
  tableDayLabel,
  weekDays,
  weekTitle,
  type Mark,
} from './planning-week';

const GREEN = '#2e7d32';
const RED = '#d32f2f';

/**
 * The cell waiting for a confirmation; null in its place means no question is open. dayText keeps
 * the wording of the grid that asked, so the dialog repeats it: "mercredi 7 mai" from the table,
 * "mercredi 07/05" from a card.
 */
interface Ask {
  readonly member: TeamScheduleModel;
  readonly day: Date;
  readonly dayText: string;
}

/**
 * 'none' falls through to the grey dash. The cards draw their own icon for that mark, so the dash
 * appears in the table.
 */
function MarkIcon({ mark }: { readonly mark: Mark }) {
  if (mark === 'present') return <CheckCircle sx={{ color: GREEN }} aria-label="Présent" />;
  if (mark === 'absent') return <Cancel sx={{ color: RED }} aria-label="Absent" />;
  return <Remove sx={{ color: '#9e9e9e' }} aria-label="Aucun planning" />;
}

/**
 * Closing by Escape or a click outside counts as a no, like "Annuler". The null check on the text
 * is needed because MUI keeps the content mounted while the dialog fades out, when ask is already
 * null.
 */
function CreateDialog(props: {
  readonly ask: Ask | null;
  readonly onAnswer: (yes: boolean) => void;
}) {
  const ask = props.ask;
  return (
    <Dialog open={ask !== null} onClose={() => props.onAnswer(false)}>
      <DialogTitle>Créer un planning ?</DialogTitle>
      <DialogContent>
        {ask !== null ? (
          <>
            <p
              style={{ margin: 0 }}
            >{`Aucun planning pour ${ask.member.teamMember.name} le ${ask.dayText}.`}</p>
            <p style={{ marginBottom: 0 }}>Voulez-vous en créer un maintenant ?</p>
          </>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onAnswer(false)}>Annuler</Button>
        <Button variant="contained" onClick={() => props.onAnswer(true)}>
          Créer
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shared by both layouts, so PlanningTeam can swap them by width. A grid reports the member, the
 * day and its own label for it; whether that creates or toggles is decided in onMark.
 */
interface GridProps {
  readonly members: readonly TeamScheduleModel[];
  readonly days: readonly Date[];
  readonly onMark: (member: TeamScheduleModel, day: Date, dayText: string) => void;
}

/**
 * One row per member and one button per day, empty days included. The minimum width with the
 * scrolling wrapper keeps the columns readable when the container is narrower than the table.
 */
function WeekTable({ members, days, onMark }: GridProps) {
  const ui = useUIMixin();
  const surface = toCss(ui.contentTheme.surface);
  const border = `1px solid ${toCss(ui.contentTheme.onBackground)}`;
  // "as const" keeps the literal type; a plain string would not be accepted as a textAlign style.
  const cell = { border, padding: 6, textAlign: 'center' as const };
  return (
    <div style={{ overflowX: 'auto' }}>
      <table
        data-testid="planning-table"
        style={{ borderCollapse: 'collapse', width: '100%', minWidth: 600 }}
      >
        <thead>
          <tr style={{ backgroundColor: surface }}>
            <th style={cell}>Employé</th>
            {days.map((day) => (
              <th key={day.getTime()} style={cell}>
                {tableDayLabel(day)}
              </th>
            ))}
            <th style={cell}>Actions</th>
          </tr>
        </thead>
        <tbody>
          {members.map((member) => (
            <tr key={member.teamMember.id} data-testid="planning-row">
              <td style={{ ...cell, textAlign: 'start', fontWeight: 600 }}>
                {member.teamMember.name}
              </td>
              {days.map((day) => {
                // Derived on each render from the member's schedules, so nothing here has to be
                // kept in step with the notifier. A schedule with the status 'congé' gives
                // 'absent'; a day without one gives 'none' and the grey background.
                const mark = markOf(scheduleOfDay(member, day));
                // The cell's own height and padding follow the spread so that they win, letting
                // the button fill the whole cell. In the button's style, "all: unset" has to stay
                // first, or it would undo the entries after it.
                return (
                  <td
                    key={day.getTime()}
                    style={{
                      ...cell,
                      height: 40,
                      padding: 0,
                      backgroundColor: mark === 'none' ? 'rgba(158, 158, 158, 0.1)' : surface,
                    }}
                  >
                    <button
                      type="button"
                      data-testid="planning-cell"
                      data-mark={mark}
                      aria-label={`${member.teamMember.name}, ${dialogDayLabel(day)}`}
                      onClick={() => onMark(member, day, dialogDayLabel(day))}
                      style={{
                        all: 'unset',
                        cursor: 'pointer',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        width: '100%',
                        height: 40,
                      }}
                    >
                      <MarkIcon mark={mark} />
                    </button>
                  </td>
                );
              })}
              <td style={cell} />
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The same data as the table, folded into one accordion per member for narrow screens.
 */
function WeekCards({ members, days, onMark }: GridProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {members.map((member) => (
        <Accordion key={member.teamMember.id} data-testid="planning-card" disableGutters>
          <AccordionSummary>
            <MyText text={member.teamMember.name} textType="titleMedium" fontWeight={700} />
          </AccordionSummary>
          <AccordionDetails>
            {days.map((day) => {
              const mark = markOf(scheduleOfDay(member, day));
              // Serves as the visible text, as part of the button's spoken name and as the day in
              // the dialog, for example "lundi 05/05".
              const label = cardDayLabel(day);
              // A day without a schedule offers "Créer", which leads to the dialog; a day with one
              // offers the swap button, which changes the presence directly.
              return (
                <div
                  key={day.getTime()}
                  style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 0' }}
                >
                  {mark === 'none' ? (
                    <RemoveCircleOutline sx={{ color: '#9e9e9e' }} />
                  ) : (
                    <MarkIcon mark={mark} />
                  )}
                  <span style={{ flex: 1 }}>{label}</span>
                  {mark === 'none' ? (
                    <Button size="small" onClick={() => onMark(member, day, label)}>
                      Créer
                    </Button>
                  ) : (
                    <IconButton
                      size="small"
                      aria-label={`Changer la présence du ${label}`}
                      onClick={() => onMark(member, day, label)}
                    >
                      <SwapHoriz />
                    </IconButton>
                  )}
                </div>
              );
            })}
          </AccordionDetails>
        </Accordion>
      ))}
    </div>
  );
}

/**
 * Joins the notifier's week to the calendar: the watched value supplies the members, shownWeek
 * gives the Monday, and the title, the day columns and the forward arrow all follow from that
 * Monday. The open question of the dialog is the one piece of state held here.
 */
export function PlanningTeam() {
  const container = useProviderContainer();
  const week = useWatch(workScheduleNotifierProvider);
  // Gives access to the methods and to shownWeek, while the watch above supplies the loading
  // state, the error or the members.
  const planning = useNotifier(workScheduleNotifierProvider);
  const { width } = useScreenSize();
  const [ask, setAsk] = useState<Ask | null>(null);
  // The notifier knows which week it published; the header names that week.
  const monday = mondayOfWeek(new Date(), planning.shownWeek);
  // On Wednesday 7 May 2025 the current week starts on 5 May; 5 + 7 = 12 May is later, so the
  // arrow is blocked. One week back, 28 April + 7 days equals 5 May and is not later, so it is
  // free. Times count too: this clock reading must come after the one for `monday`, or that
  // near-equality would tip to blocked.
  const blocked = isNextWeekBlocked(monday, new Date());
  // These dates carry the current time of day; scheduleOfDay compares just the date part, so the
  // time does not affect the marks.
  const days = weekDays(monday);
  // Matches the table's minimum width: at exactly 600 the table is shown, below it the cards.
  const narrow = width < 600;

  // Reads the mark again from the member. Without a schedule there is nothing to toggle, so the
  // dialog opens and no request leaves yet; an existing one is toggled at once, without a
  // question.
  const onMark = (member: TeamScheduleModel, day: Date, dayText: string) => {
    if (markOf(scheduleOfDay(member, day)) === 'none') setAsk({ member, day, dayText });
    else void planning.togglePresence(DateTimeValue.fromDate(day), member.teamMember.id);
  };
  // Both answers close the dialog first, so it does not stay open while the backend works.
  const answer = (yes: boolean) => {
    const asked = ask;
    setAsk(null);
    // The null check drops an answer given when no question is open, such as a second click on
    // "Créer" while the dialog fades out.
    if (yes && asked !== null) {
      void planning.createScheduleForDate(
        DateTimeValue.fromDate(asked.day),
        asked.member.teamMember.id,
      );
    }
  };
  // catch stands before finally, so a failed generation ends as a settled promise rather than an
  // unhandled rejection, and the loader is dismissed on success and failure alike.
  const generate = () => {
    EasyLoading.show('chargement');
    void planning
      .createPlannig()
      .catch(() => undefined)
      .finally(() => EasyLoading.dismiss());
  };

  // The span around the forward button is needed because a disabled button fires no pointer
  // events, so the tooltip would have nothing to listen to. The back arrow is never disabled and
  // needs none.
  const arrows = {
    back: (
      <Tooltip title="Semaine précédente">
        <IconButton aria-label="Semaine précédente" onClick={() => void planning.previousWeek()}>
          <ArrowBackIosNew fontSize="small" />
        </IconButton>
      </Tooltip>
    ),
    forward: (
      <Tooltip title="Semaine suivante">
        <span>
          <IconButton
            aria-label="Semaine suivante"
            disabled={blocked}
            onClick={() => {
              if (!blocked) void planning.nextWeek();
            }}
          >
            <ArrowForwardIos fontSize="small" />
          </IconButton>
        </span>
      </Tooltip>
    ),
  };

  // Holds just the grid, so the title and the arrows stay usable while a week loads or after it
  // failed. Retrying invalidates the provider instead of calling the notifier.
  const grid = (
    <AsyncView
      value={week}
      onRetry={() => container.invalidate(workScheduleNotifierProvider)}
      errorTestId="planning-error"
      skeleton={<SpinnerPlaceholder label="Chargement du planning" />}
    >
      {(members) =>
        narrow ? (
          <WeekCards members={members} days={days} onMark={onMark} />
        ) : (
          <WeekTable members={members} days={days} onMark={onMark} />
        )
      }
    </AsyncView>
  );

  // The progress bar sits in a box of fixed height, so its coming and going does not move the
  // grid. The title needs minWidth 0, since a flex child otherwise refuses to shrink and its
  // ellipsis would not appear. One dialog serves every cell.
  return (
    <ScreenFrame title="Planning" testId="planning-team" back={{ to: '/staff' }}>
      <MyButton.block onPressed={generate} data-testid="planning-generate">
        Generer un planning
      </MyButton.block>
      <MyCard paddingAll={8} borderRadiusAll={12} style={{ marginTop: 12 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: narrow ? 'space-between' : 'flex-start',
            gap: 8,
          }}
        >
          {arrows.back}
          <span
            data-testid="planning-week-title"
            style={{
              fontWeight: 600,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: narrow ? 'center' : 'start',
              minWidth: 0,
            }}
          >
            {weekTitle(monday)}
          </span>
          {arrows.forward}
        </div>
      </MyCard>
      <div style={{ height: 3, margin: '8px 0' }}>
        <MySimpleLoadingProgress />
      </div>
      {grid}
      <CreateDialog ask={ask} onAnswer={answer} />
    </ScreenFrame>
  );
}
