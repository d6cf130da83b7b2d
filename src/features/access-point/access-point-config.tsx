// The entry to paid-entry access points and their tickets: four cards, and the two
// pages that sold tickets would fill.
import AddCircleOutline from '@mui/icons-material/AddCircleOutlined';
import BarChart from '@mui/icons-material/BarChart';
import History from '@mui/icons-material/History';
import Place from '@mui/icons-material/Place';
import { ButtonBase, Card } from '@mui/material';
import type { ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { toCss } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { useScreenSize } from '../../core/utils/screen-util';
import type { IconComponent } from '../../core/constants/line-icons';
import { EmptyCard } from '../../core/widgets/empty-card';
import { ScreenFrame } from '../../core/widgets/screen';

/**
 * Data of the hub grid, drawn in this order. `to` goes straight to navigate() and also serves as
 * the React key, so two cards must not share a path.
 */
export const HUB_CARDS: readonly {
  /**
   * A component that takes `sx`, through which the grid sets the icon's size of 42 and the theme's
   * primary colour.
   */
  readonly icon: ComponentType<{ sx?: object }>;
  readonly title: string;
  readonly subtitle: string;
  readonly to: string;
}[] = [
  {
    icon: Place,
    title: 'Points d’accès',
    subtitle: 'Créer ou gérer les accès (piscine, jardin, etc.)',
    to: '/access-points/list',
  },
  {
    icon: AddCircleOutline,
    title: 'Créer un ticket',
    subtitle: 'Générer manuellement un ticket d’entrée',
    to: '/tickets/create',
  },
  {
    icon: BarChart,
    title: 'Statistiques',
    subtitle: 'Voir le nombre d’entrées et revenus',
    to: '/tickets/stats',
  },
  {
    icon: History,
    title: 'Historique',
    subtitle: 'Voir tous les tickets générés',
    to: '/tickets/history',
  },
];

/**
 * Maps HUB_CARDS to clickable cards, so a new entry there needs no change here. The whole card is
 * one button, since ButtonBase fills it and holds the icon and both texts.
 */
export function AccessPointConfig() {
  const navigate = useNavigate();
  const theme = useAppTheme();
  // Wider than 600 gives three columns, 600 and below two, so the four cards fall as 3 + 1 or 2 +
  // 2. minmax(0, 1fr) lets a column shrink below the width of its content, which keeps the columns
  // equal.
  const { width } = useScreenSize();
  // In dark mode the card's backgroundColor is left undefined, which keeps the theme's own; light
  // mode forces white. The subtitle grey changes too.
  const dark = theme.palette.mode === 'dark';
  return (
    <ScreenFrame title="Tickets & Accès" testId="access-point-config">
      <div
        data-testid="hub-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${width > 600 ? 3 : 2}, minmax(0, 1fr))`,
          gap: 16,
        }}
      >
        {HUB_CARDS.map((card) => {
          // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised
          // name.
          const Icon = card.icon;
          return (
            <Card
              key={card.to}
              elevation={3}
              sx={{ borderRadius: '12px', backgroundColor: dark ? undefined : '#ffffff' }}
            >
              <ButtonBase
                onClick={() => void navigate(card.to)}
                sx={{
                  width: '100%',
                  height: '100%',
                  padding: '20px 12px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '8px',
                  textAlign: 'center',
                }}
              >
                <Icon sx={{ fontSize: 42, color: toCss(theme.app.primaryColor) }} />
                <span style={{ fontWeight: 700, fontSize: 18 }}>{card.title}</span>
                <span style={{ fontSize: 14, color: dark ? '#bdbdbd' : '#616161' }}>
                  {card.subtitle}
                </span>
              </ButtonBase>
            </Card>
          );
        })}
      </div>
    </ScreenFrame>
  );
}

/**
 * The values are strings, so this shallow freeze fixes the whole object. emptyTitle is shared by
 * both pages; `stats` and `history` are their messages.
 */
export const TICKET_READ_BACK_TEXTS = Object.freeze({
  statsTitle: 'Statistiques des tickets',
  historyTitle: 'Historique des tickets',
  emptyTitle: 'Rien à afficher pour l’instant',
  stats:
    'Les tickets vendus ne peuvent pas encore être relus depuis le serveur : le nombre d’entrées et les revenus des tickets ne sont donc pas disponibles dans l’application.',
  history:
    'Les tickets vendus ne peuvent pas encore être relus depuis le serveur : la liste des tickets générés n’est donc pas disponible dans l’application.',
});

/**
 * Fixed back target of both ticket pages, whatever page led to them.
 */
const HUB_PATH = '/tickets-access';

/** A page that the sold tickets would fill once the backend lets the app read them back. */
function TicketReadBackPage(props: {
  readonly title: string;
  readonly message: string;
  readonly testId: string;
  readonly icon: IconComponent;
}) {
  // Static: it requests no data itself, so there is no loading or error state to handle.
  return (
    <ScreenFrame title={props.title} testId={props.testId} back={{ to: HUB_PATH }}>
      <EmptyCard
        title={TICKET_READ_BACK_TEXTS.emptyTitle}
        message={props.message}
        icon={props.icon}
      />
    </ScreenFrame>
  );
}

/**
 * Keys match the props of TicketReadBackPage because each entry is spread into it; renaming a prop
 * there means renaming it here.
 */
const READ_BACK_PAGES = {
  stats: {
    title: TICKET_READ_BACK_TEXTS.statsTitle,
    message: TICKET_READ_BACK_TEXTS.stats,
    testId: 'ticket-stats',
    icon: BarChart,
  },
  history: {
    title: TICKET_READ_BACK_TEXTS.historyTitle,
    message: TICKET_READ_BACK_TEXTS.history,
    testId: 'ticket-history',
    icon: History,
  },
} as const;

/**
 * Takes no props, so a route can mount it directly; the texts, test id and icon come from its
 * READ_BACK_PAGES entry.
 */
export function StatiquesScreenTicket() {
  return <TicketReadBackPage {...READ_BACK_PAGES.stats} />;
}

/**
 * Differs from the statistics page by its entry alone; a layout change belongs in
 * TicketReadBackPage, where it reaches both.
 */
export function HistoriqueTicket() {
  return <TicketReadBackPage {...READ_BACK_PAGES.history} />;
}
