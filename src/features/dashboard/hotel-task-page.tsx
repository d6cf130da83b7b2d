// The dashboard's side panel of hotel tasks, and the dialog in which a new task is written.
import Add from '@mui/icons-material/Add';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  MenuItem,
  Paper,
  Select,
  TextField,
} from '@mui/material';
import { format, startOfDay } from 'date-fns';
import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { errorText } from '../../core/state';
import { useProviderContainer, useWatch } from '../../core/state/hooks';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { MyButton } from '../../core/widgets/my-button';
import { PickerDialogActions } from '../../core/widgets/picker-dialog-actions';
import { AsyncView, SpinnerPlaceholder } from '../../core/widgets/screen/async-view';
import type { HotelTaskModel } from '../../models/task/hotel-task-model';
import { TaskStatus } from '../../models/task/task-status';
import { hotelTaskManagerNotifierProvider } from '../../notifier/task/hotel-task-manager-notifier';
import { submitTask } from './add-task-controller';

// Loaded once the page is drawn, so the calendar still opens after the connection is lost.
const loadTaskDayCalendar = () => import('./task-day-calendar');
/**
 * React.lazy needs a promise of an object whose default is the component, while the calendar
 * module exports it by name, so the result is rewrapped here. Both this and the preload in
 * HotelTaskPage go through loadTaskDayCalendar: once the preload has succeeded, the import
 * resolves from the modules already loaded and needs no network.
 */
const TaskDayCalendar = lazy(async () => ({
  default: (await loadTaskDayCalendar()).TaskDayCalendar,
}));

/**
 * The title serves twice, as the panel's heading and as the name of its scrolling region. The text
 * under add is never drawn: it names the icon-only button for screen readers.
 */
export const TASK_TEXTS = Object.freeze({
  title: "Tâches de l'hôtel",
  empty: 'Aucune tâche disponible.',
  unassigned: 'Non assignée',
  dialogTitle: 'Nouvelle tâche',
  submit: 'Ajouter la tâche',
  add: 'Nouvelle tâche',
});

/** The date as the task list writes it: "dd MMM yyyy" with English month abbreviations. */
export function taskDate(date: Date): string {
  // No locale is passed, so date-fns keeps its default English although the page is French: 14
  // July 2025 gives "14 Jul 2025". The cards and the dialog's date box both come through here, so
  // they change together.
  return format(date, 'dd MMM yyyy');
}

/** The status's name in capitals ("PENDING", "INPROGRESS", "COMPLETED"). */
export function statusName(status: TaskStatus): string {
  // For display only. The dropdown's values and the data-status attribute keep the name as it is,
  // because TaskStatus.byName has to find it again.
  return status.name.toUpperCase();
}

// Material primary yellow, orange and green.
const STATUS_COLORS: Record<string, [number, number, number]> = {
  pending: [255, 235, 59],
  inProgress: [255, 152, 0],
  completed: [76, 175, 80],
};

/**
 * In the light theme the colour is solid; in the dark one it is a 15 % tint that lets the panel
 * show through. A pending task gives rgba(255, 235, 59, 1) or rgba(255, 235, 59, 0.15).
 */
export function taskBackground(status: TaskStatus, dark: boolean): string {
  // The table is typed by plain string, so the compiler does not notice a missing status. A status
  // added to TaskStatus needs its own entry there, as destructuring undefined throws while the
  // card is drawn.
  const [r, g, b] = STATUS_COLORS[status.name];
  return `rgba(${r}, ${g}, ${b}, ${dark ? 0.15 : 1})`;
}

/**
 * The theme flag comes from the page, so it is read once for the whole list and not in each card.
 * Whether a task is local only appears in the data-local attribute and changes nothing the user
 * sees.
 */
function TaskCard({ task, dark }: { readonly task: HotelTaskModel; readonly dark: boolean }) {
  return (
    <li
      data-testid="task-card"
      data-status={task.status.name}
      data-local={task.localOnly ? 'true' : 'false'}
      style={{
        listStyle: 'none',
        borderRadius: 10,
        padding: 12,
        backgroundColor: taskBackground(task.status, dark),
        // The light cards are bright: their text stays dark in both themes.
        color: dark ? 'inherit' : '#212121',
      }}
    >
      <div style={{ fontSize: 12 }}>{taskDate(task.date.toDate())}</div>
      <div style={{ fontWeight: 600, margin: '4px 0', overflowWrap: 'anywhere' }}>{task.title}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 13 }}>
        <span>{task.assignedToName ?? TASK_TEXTS.unassigned}</span>
        <span style={{ fontWeight: 600 }}>{statusName(task.status)}</span>
      </div>
    </li>
  );
}

/**
 * The date row passes no htmlFor because its value is a plain span, with no input for a label to
 * point to.
 */
function FieldLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }) {
  return (
    <label htmlFor={htmlFor} style={{ display: 'block', fontWeight: 600, margin: '14px 0 6px' }}>
      {text}
    </label>
  );
}

/** The new task's title, description, date and status; closes once the task is stored. */
export function AddTaskDialog({ onClose }: { readonly onClose: () => void }) {
  // Hooks may run only during render, so the container is taken here and handed to submitTask
  // later, from the click handler.
  const container = useProviderContainer();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // The initialiser runs once, at mounting. Until a day is confirmed in the picker, the date keeps
  // the moment the dialog opened, time of day included.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [selectedStatus, setSelectedStatus] = useState(TaskStatus.pending);
  const [picking, setPicking] = useState(false);
  // The day marked in the calendar, still a draft: it reaches selectedDate only through OK, so
  // cancelling the picker leaves the task's date as it was.
  const [pickedDay, setPickedDay] = useState<Date>(selectedDate);
  // A ref rather than state, because it changes at once: a second click arriving before the next
  // render would still read the old state and store the task twice.
  const busy = useRef(false);
  const ids = { title: useId(), description: useId(), status: useId(), dialog: useId() };

  // Guards against a double click, hands the four fields to submitTask as they were typed, without
  // checking them here, and closes on success. A refused task leaves the dialog open with its
  // input intact.
  const handleSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const stored = await submitTask(container, {
        title,
        description,
        date: selectedDate,
        status: selectedStatus,
      });
      if (stored) onClose();
    } finally {
      // Released on every way out, a thrown error included; otherwise one failed attempt would
      // block the button until the dialog is opened anew.
      busy.current = false;
    }
  };

  // The dialog is always open while it is mounted. HotelTaskPage mounts it only while adding, so
  // closing it discards the fields and the next opening starts empty.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={ids.dialog}
      scroll="paper"
      sx={{
        '& .MuiDialog-container > .MuiPaper-root': {
          margin: '32px 24px',
          width: 650,
          maxWidth: 'calc(100% - 48px)',
        },
      }}
    >
      <DialogTitle id={ids.dialog} sx={{ fontWeight: 700 }}>
        {TASK_TEXTS.dialogTitle}
      </DialogTitle>
      <DialogContent data-testid="add-task-dialog">
        <FieldLabel text="Titre *" htmlFor={ids.title} />
        <TextField
          id={ids.title}
          fullWidth
          size="small"
          placeholder="Ex: Préparer la salle de réunion"
          value={title}
          onChange={(event) => setTitle(event.target.value)}
        />
        <FieldLabel text="Description" htmlFor={ids.description} />
        <TextField
          id={ids.description}
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          placeholder="Détails (facultatif)"
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
        <FieldLabel text="Date d’exécution *" />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
          <span
            data-testid="task-date"
            style={{
              border: '1px solid rgba(128,128,128,0.5)',
              borderRadius: 8,
              padding: '8px 12px',
            }}
          >
            {taskDate(selectedDate)}
          </span>
          <Button
            variant="outlined"
            startIcon={<CalendarMonthOutlined />}
            onClick={() => {
              // Starts the draft again from the confirmed date. Without this, a day clicked and
              // then cancelled would still be marked the next time the picker opens.
              setPickedDay(selectedDate);
              setPicking(true);
            }}
          >
            Choisir
          </Button>
        </div>
        <FieldLabel text="Statut *" htmlFor={ids.status} />
        <Select
          id={ids.status}
          size="small"
          fullWidth
          value={selectedStatus.name}
          inputProps={{ 'aria-label': 'Statut' }}
          onChange={(event) => {
            // The dropdown works with names, so the chosen one is turned back into a TaskStatus. A
            // name that matches none gives null and the previous status stays.
            const next = TaskStatus.byName(event.target.value);
            if (next !== null) setSelectedStatus(next);
          }}
        >
          {TaskStatus.values.map((status) => (
            <MenuItem key={status.name} value={status.name}>
              {statusName(status)}
            </MenuItem>
          ))}
        </Select>
      </DialogContent>
      <DialogActions sx={{ padding: 2 }}>
        <Button onClick={onClose}>Annuler</Button>
        <MyButton.large onPressed={() => void handleSubmit()} data-testid="add-task-submit">
          {TASK_TEXTS.submit}
        </MyButton.large>
      </DialogActions>
      {picking ? (
        <Dialog open onClose={() => setPicking(false)} aria-label="Date d’exécution">
          <DialogContent>
            <Suspense fallback={<CircularProgress aria-label="Chargement du calendrier" />}>
              <TaskDayCalendar
                value={pickedDay}
                onChange={(next) => {
                  // A click in the calendar only moves the draft; the picker stays open until OK
                  // or cancel. An empty value is ignored, so there is always a day to confirm.
                  if (next !== null) setPickedDay(startOfDay(next));
                }}
              />
            </Suspense>
          </DialogContent>
          <PickerDialogActions
            onCancel={() => setPicking(false)}
            onOk={() => {
              // Cut to midnight again because OK can be pressed without touching the calendar: the
              // draft is then still the opening moment, say 14:35, and becomes 00:00 of the same
              // day.
              setSelectedDate(startOfDay(pickedDay));
              setPicking(false);
            }}
            okContained
          />
        </Dialog>
      ) : null}
    </Dialog>
  );
}

/** The hotel's tasks, a new one first, and the button that opens the dialog. */
export function HotelTaskPage() {
  const container = useProviderContainer();
  const value = useWatch(hotelTaskManagerNotifierProvider);
  const dark = useIsDarkMode();
  const [adding, setAdding] = useState(false);
  useEffect(() => {
    // Only a head start, so a failure is swallowed here. The lazy component makes its own import
    // call when the picker is first drawn.
    loadTaskDayCalendar().catch(() => undefined);
  }, []);
  // An empty list counts as loaded data and gets its own text, apart from the loading and error
  // views. Tasks are drawn in the order the notifier gives them; nothing is sorted here.
  const body = (
    <AsyncView
      value={value}
      onRetry={() => container.invalidate(hotelTaskManagerNotifierProvider)}
      skeleton={<SpinnerPlaceholder label="Chargement des tâches" padding={24} />}
      errorCard={(error) => ({
        title: `Erreur : ${errorText(error)}`,
        message: '',
        icon: ErrorOutlineOutlined,
      })}
    >
      {(tasks) =>
        tasks.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 24 }}>{TASK_TEXTS.empty}</div>
        ) : (
          <ul style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {tasks.map((task) => (
              <TaskCard key={task.id} task={task} dark={dark} />
            ))}
          </ul>
        )
      }
    </AsyncView>
  );
  // The panel's height is fixed, so the list takes what the header leaves and scrolls inside it.
  // The tabIndex on that region lets keyboard users reach it and scroll.
  return (
    <Paper
      variant="outlined"
      data-testid="hotel-tasks"
      sx={{
        borderRadius: '12px',
        padding: 2,
        height: 600,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: 12,
        }}
      >
        <div style={{ fontWeight: 600 }}>{TASK_TEXTS.title}</div>
        <IconButton
          aria-label={TASK_TEXTS.add}
          onClick={() => setAdding(true)}
          sx={{
            color: dark ? '#9FA8DA' : '#3A466C',
            backgroundColor: dark ? 'rgba(159, 168, 218, 0.2)' : 'rgba(58, 70, 108, 0.2)',
          }}
        >
          <Add />
        </IconButton>
      </div>
      <div
        style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
        role="region"
        aria-label={TASK_TEXTS.title}
        tabIndex={0}
      >
        {body}
      </div>
      {adding ? <AddTaskDialog onClose={() => setAdding(false)} /> : null}
    </Paper>
  );
}
