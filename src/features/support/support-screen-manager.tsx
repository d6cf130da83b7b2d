/*
 * Shows the support cards: one runs an update check, the others open a web page in place of the
 * cards. The open page lives in the router's location state, so opening it adds a history entry
 * and going back removes it, while the dialogs live in component state. The update checker sits in
 * a ref: it starts on mount and the update card reuses it, unless its status says the feed was
 * unreadable, in which case a new checker over another feed takes its place. Both readings run
 * detached from rendering, and the user's own check covers the screen with an overlay until it
 * settles.
 */
import Business from '@mui/icons-material/Business';
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import MenuBook from '@mui/icons-material/MenuBook';
import School from '@mui/icons-material/School';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SystemUpdateAlt from '@mui/icons-material/SystemUpdateAlt';
import type { SvgIconComponent } from '@mui/icons-material';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AppConfig } from '../../core/config/app-config';
import { getDeviceInfo } from '../../core/platform/device-info';
import { getReleaseFeed, getScheduledReleaseFeed } from '../../core/platform/release-feed';
import type { ReleaseFeedPort } from '../../core/platform/release-feed/port';
import { boxPromptMemory } from '../../core/platform/release-feed/prompt-memory';
import {
  REPROMPT_INTERVAL_MS,
  UpdateChecker,
  type UpdateStatus,
} from '../../core/platform/release-feed/update-checker';
import { EasyLoading } from '../../core/services/easy-loading';
import { Global } from '../../core/services/global';
import { runDetached } from '../../core/state';
import { toCss } from '../../core/theme/color';
import { useClampedFont } from '../../core/utils/screen-util';
import { MyContainer } from '../../core/widgets/my-container';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MySpacing } from '../../core/widgets/my-spacing';
import { MyText } from '../../core/widgets/my-text';
import { ScreenFrame } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { pushedPageState } from '../layout/pushed-page';
import { checkForUpdate, unreadableText, upToDateText } from './update-check';
import { UpdatePromptDialog } from './update-prompt-dialog';
import { WebViewScreen } from './web-view-screen';

/** A page of the maker's site, carried by the navigation that shows it over this screen. */
export interface WebPageTarget {
  readonly title: string;
  readonly address: string;
}

/**
 * SupportScreenManager writes the navigation state under this key and readWebPageState looks it up
 * again, so both must keep using the same constant.
 */
const STATE_KEY = 'webPage';

/** The page that the navigation state asks for, or null. */
export function readWebPageState(state: unknown): WebPageTarget | null {
  // Any navigation can set the state, so its shape is checked level by level. Null needs its own
  // test because its typeof is also 'object', and the in operator throws on anything that is not
  // an object.
  if (typeof state !== 'object' || state === null || !(STATE_KEY in state)) return null;
  const page: unknown = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof page !== 'object' || page === null) return null;
  const { title, address } = page as Record<string, unknown>;
  // Both fields must be strings: { webPage: { title: 'Aide' } } has no address, so it gives null
  // and the cards are shown. The result is a new object without any extra fields.
  return typeof title === 'string' && typeof address === 'string' ? { title, address } : null;
}

/**
 * Only the 'page' kind carries a page, so a tap handler has to test kind before it can read one.
 */
type CardAction =
  { readonly kind: 'update' } | { readonly kind: 'page'; readonly page: WebPageTarget };

interface SupportCard {
  readonly title: string;
  readonly description: string;
  readonly icon: SvgIconComponent;
  readonly action: CardAction;
}

/**
 * The page's title is separate from the card's: the card 'Soumettre un Ticket' opens a page titled
 * 'Support Technique'.
 */
const page = (title: string, address: string): CardAction => ({
  kind: 'page',
  page: { title, address },
});

/**
 * The order here is the order on screen. SupportHome uses each title as its React key, so titles
 * must stay unique. The freeze is shallow: it covers the array, while the cards themselves rely on
 * their readonly types.
 */
export const SUPPORT_CARDS: readonly SupportCard[] = Object.freeze([
  {
    title: "Mettre à jour l'application",
    description: "Téléchargez la dernière version d'HotelTavro pour bénéficier des nouveautés.",
    icon: SystemUpdateAlt,
    action: { kind: 'update' },
  },
  {
    title: 'Base de Connaissances',
    description: 'Consultez nos guides pour optimiser la gestion de vos hôtels.',
    icon: MenuBook,
    action: page('Base de Connaissances', AppConfig.documentationUrl),
  },
  {
    title: 'Soumettre un Ticket',
    description: 'Décrivez un problème technique ou une demande spécifique.',
    icon: ConfirmationNumber,
    action: page('Support Technique', AppConfig.supportTicketUrl),
  },
  {
    title: 'Assistance Directe',
    description: 'Chattez avec nous en direct, WhatsApp, ou par téléphone.',
    icon: SupportAgent,
    action: page('Assistance Directe', AppConfig.assistanceUrl),
  },
  {
    title: 'Formations & Webinaires',
    description: 'Participez à nos formations pour mieux gérer votre établissement.',
    icon: School,
    action: page('Formations & Webinaires', AppConfig.trainingUrl),
  },
  {
    title: "Propriétaire de l'application",
    description: `Développée par ${AppConfig.ownerCompanyName}, .`,
    icon: Business,
    action: page('À propos', AppConfig.aboutUrl),
  },
]);

// The screen's checker shares the app's scheduled reading of the feed; after a reading
// that failed, the user's own check downloads it again.
function makeChecker(feed: ReleaseFeedPort = getScheduledReleaseFeed()): UpdateChecker {
  return new UpdateChecker({
    feed,
    // Passed as a function, so the app info is looked up when the checker calls it, not when the
    // checker is built.
    installed: () => getDeviceInfo().getAppInfo(),
    memory: boxPromptMemory(Global.hiveService.box),
    repromptIntervalMs: REPROMPT_INTERVAL_MS,
  });
}

/**
 * A single value holds whichever dialog is up, so the prompt and a message can never show
 * together; null in the state means neither.
 */
type ShownDialog =
  | { readonly kind: 'prompt'; readonly status: UpdateStatus }
  | { readonly kind: 'message'; readonly title: string; readonly text: string };

function MessageDialog(props: {
  readonly title: string;
  readonly text: string;
  readonly onClose: () => void;
}) {
  // The dialog is open for as long as it is mounted; the parent closes it by no longer rendering
  // it. The backdrop, Escape and OK share one handler, unlike the update prompt, which only its
  // buttons close.
  return (
    <Dialog open onClose={props.onClose}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent data-testid="update-result">
        <MyText text={props.text} textType="bodyMedium" />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The whole container is the tap target. The card does not look at its own action; SupportHome
 * decides what the tap does.
 */
function CardView(props: { readonly card: SupportCard; readonly onTap: () => void }) {
  const ui = useUIMixin();
  const Icon = props.card.icon;
  return (
    <MyContainer
      bordered
      borderRadiusAll={12}
      paddingAll={16}
      color={ui.contentTheme.background}
      // The card fills its grid cell: a fixed 300 left it off-centre on a phone.
      style={{ width: '100%', boxSizing: 'border-box' }}
      onTap={props.onTap}
      aria-label={props.card.title}
      data-testid="support-card"
    >
      <Icon sx={{ fontSize: 28, color: toCss(0xff3a466c), display: 'block' }} />
      {MySpacing.height(8)}
      <MyText text={props.card.title} textType="titleSmall" fontWeight={600} />
      {MySpacing.height(4)}
      <MyText text={props.card.description} textType="bodySmall" />
    </MyContainer>
  );
}

function SupportHome(props: {
  readonly onUpdate: () => void;
  readonly onOpenPage: (page: WebPageTarget) => void;
}) {
  const ui = useUIMixin();
  const titleSize = useClampedFont(14);
  const bodySize = useClampedFont(12);
  return (
    <ScreenFrame title="Support & Documentation" testId="support-screen" flush>
      <div style={{ margin: ui.flexSpacingNew }}>
        {MySpacing.height(8)}
        <MyContainer bordered borderRadiusAll={16}>
          <MyText
            text="Bienvenue dans le support pour votre gestion d'hôtel 🏨"
            fontSize={titleSize}
            fontWeight={600}
          />
          {MySpacing.height(8)}
          <MyText
            text="Notre équipe est à votre disposition pour vous accompagner dans la gestion de vos réservations, chambres, paiements, ou tout autre problème technique. N'hésitez pas à explorer les ressources ci-dessous ou à nous contacter directement."
            fontSize={bodySize}
          />
          {MySpacing.height(16)}
          <MyFlex data-testid="support-cards">
            {SUPPORT_CARDS.map((card) => (
              <MyFlexItem key={card.title} sizes="lg-4 md-6">
                <CardView
                  card={card}
                  onTap={() => {
                    if (card.action.kind === 'update') props.onUpdate();
                    else props.onOpenPage(card.action.page);
                  }}
                />
              </MyFlexItem>
            ))}
          </MyFlex>
        </MyContainer>
        {MySpacing.height(40)}
      </div>
    </ScreenFrame>
  );
}

/** Support and documentation: the update check and the pages of the maker's site. */
export function SupportScreenManager() {
  const location = useLocation();
  const navigate = useNavigate();
  // A ref rather than state: replacing the checker needs no new render, and the tap handler reads
  // whichever one is current at that moment.
  const checker = useRef<UpdateChecker | null>(null);
  const [dialog, setDialog] = useState<ShownDialog | null>(null);

  // The checker is made with the screen and starts reading the feed at once.
  useEffect(() => {
    // If the effect runs again on the same instance, as React's StrictMode does in development,
    // the existing checker is kept instead of a second one being made.
    const made = (checker.current ??= makeChecker());
    runDetached('Lecture du flux des versions', () => made.initialize());
  }, []);

  const onUpdate = () => {
    // The strict comparison with false matters: while the first reading is still running there may
    // be no status yet, and undefined must not count as a failure. Such a tap keeps the checker
    // and waits for its reading instead of starting another.
    let current = checker.current;
    // A feed that could not be read is read again by a new checker.
    if (current === null || current.status?.feedReadable === false) {
      // Naming the feed bypasses makeChecker's default, the scheduled feed whose reading has
      // failed.
      current = makeChecker(getReleaseFeed());
      // Stored so that the next tap reuses this reading if it succeeded, or replaces the checker
      // again if it did not.
      checker.current = current;
    }
    // Fixes the checker chosen by this tap for the async work below, whatever a later tap puts in
    // the ref.
    const used = current;
    EasyLoading.show('Recherche de mise à jour...');
    runDetached('Recherche de mise à jour', async () => {
      try {
        const outcome = await checkForUpdate(used, () => getDeviceInfo().getAppInfo());
        if (outcome.kind === 'available') {
          // Awaited before the dialog opens: if marking fails, no prompt appears and the error
          // goes on to runDetached.
          await used.markShown();
          setDialog({ kind: 'prompt', status: outcome.status });
        } else if (outcome.kind === 'upToDate') {
          const text = upToDateText(outcome.installed, outcome.latest);
          setDialog({ kind: 'message', title: 'Application à jour ✅', text });
        } else {
          // Only the 'unreadable' kind is left here; it carries an installed version but no latest
          // one.
          const text = unreadableText(outcome.installed);
          setDialog({ kind: 'message', title: 'Vérification impossible', text });
        }
      } finally {
        // Runs on every path, a rejected check included; otherwise the overlay would stay over the
        // screen.
        EasyLoading.dismiss();
      }
    });
  };

  // Worked out from the location on each render, so the browser's own back and forward buttons
  // open and close the page with no second state to keep in step.
  const shown = readWebPageState(location.state);
  if (shown !== null) {
    // This return comes after all the hooks, so their order stays the same whether or not a page
    // is shown. The cards and dialogs are not rendered meanwhile, but the checker and dialog state
    // last as long as this component stays mounted.
    return (
      <WebViewScreen
        title={shown.title}
        address={shown.address}
        onBack={() => {
          // Opened straight at this entry (a reload of a new tab): nothing to pop to.
          if (location.key === 'default') void navigate(location.pathname, { replace: true });
          else void navigate(-1);
        }}
      />
    );
  }
  // Opening a page navigates to the same pathname and changes only the state. readWebPageState
  // looks for STATE_KEY at the top level, so pushedPageState has to leave it there.
  return (
    <>
      <SupportHome
        onUpdate={onUpdate}
        onOpenPage={(target) =>
          void navigate(location.pathname, { state: pushedPageState({ [STATE_KEY]: target }) })
        }
      />
      {dialog?.kind === 'prompt' ? (
        <UpdatePromptDialog status={dialog.status} onClose={() => setDialog(null)} />
      ) : null}
      {dialog?.kind === 'message' ? (
        <MessageDialog title={dialog.title} text={dialog.text} onClose={() => setDialog(null)} />
      ) : null}
    </>
  );
}
