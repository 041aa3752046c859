/*
 * Draws the notifications tab: a band, a panel with the list, and a bell in a disc across the
 * panel's top edge. The page settles on one controller when it mounts and asks it for the load in
 * an effect. The list area subscribes to that controller and chooses between spinner, failure,
 * empty text and cards. A card's buttons hand the entry's id to the controller, and the outcome
 * returns through the controller's redraw, as no component here keeps a copy of the list.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { GENERIC_FAULT_MESSAGE } from '../../../core/errors/fault_class';
import { Assets } from '../../../core/helpers/assets';
import { useSizes } from '../../../core/helpers/sizes';
import { useUpdate } from '../../../core/state/hooks';
import { registry } from '../../../core/state/registry';
import { Spinner, useTooltip } from '../../../widgets/components/plain_controls';
import { PigWidget } from '../../../widgets/pig_widget';
import { NotificationController } from '../controllers/notification_controller';
import type { NotificationEntity } from '../domain/entities/notification_entity';
import { palette, brandGradient } from '../../../core/theme/palette';
import './notification_page.css';
import { LINE_STROKE } from '../../../widgets/components/line_stroke';

/**
 * Custom properties are inherited, so setting them once on the root reaches everything inside it.
 * The cast is needed because `CSSProperties` has no keys that begin with two dashes.
 */
const ROOT_STYLE = {
  '--tl-notif-gradient': brandGradient,
  '--tl-notif-white': palette.white,
  '--tl-notif-blue': palette.brandBlue,
  '--tl-notif-text': palette.black87,
  '--tl-notif-message': palette.black60,
  '--tl-notif-read': 'green',
  '--tl-notif-delete': palette.red700,
} as CSSProperties;
// The toolkit's spinner took the theme's primary blue.
const SPINNER_STYLE = { '--tl-spin': palette.blue700 } as CSSProperties;
/**
 * In the `mask` shorthand the part after the slash is the size: `contain` fits the whole picture
 * in the box, uncropped.
 */
const BELL_MASK = `url("${Assets.ASSETS_IMAGES_ICONS_APP_TOLVIA_TEST_NOTIFICACIONES_PNG.path}") center / contain no-repeat`;

// The envelope and the bin on the usual 24-unit grid, drawn plain.
function MailGlyph() {
  // Hidden from assistive technology and kept out of the focus order; the button around it carries
  // the name.
  return (
    <svg className="tl-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5.5" width="18" height="13" rx="2" {...LINE_STROKE} />
      <path d="m3.5 7 8.5 6 8.5-6" {...LINE_STROKE} />
    </svg>
  );
}

/**
 * Three strokes: the lid with its handle, the tapered body, and the two ribs.
 */
function BinGlyph() {
  return (
    <svg className="tl-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 6.5h16M9.5 6.5V4.5h5v2" {...LINE_STROKE} />
      <path d="M6.5 6.5 7.5 20h9l1-13.5" {...LINE_STROKE} />
      <path d="M10.2 10v6.5M13.8 10v6.5" {...LINE_STROKE} />
    </svg>
  );
}

/**
 * The label serves twice, as the button's accessible name and as its tooltip. The glyph inside is
 * hidden from screen readers, so without the label the button would have no name.
 */
function CardButton({
  label,
  testId,
  className,
  onPressed,
  children,
}: {
  label: string;
  testId: string;
  className: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  // The trigger props are spread last on the button, so one with the same name as a prop before it
  // would win. The bubble is drawn beside the button, not inside it.
  const tip = useTooltip(label);
  return (
    <>
      <button
        type="button"
        aria-label={label}
        data-testid={testId}
        className={`tl-icon-btn tl-notif-btn ${className}`}
        onClick={onPressed}
        {...tip.trigger}
      >
        {children}
      </button>
      {tip.bubble}
    </>
  );
}

/**
 * `entry.unread` decides both the title's weight and whether the envelope button exists; the bin
 * is there in either case. Marking as read needs no local state: the card changes when the
 * controller redraws with the entry read.
 */
function NotificationCard({
  entry,
  controller,
}: {
  entry: NotificationEntity;
  controller: NotificationController;
}) {
  return (
    <div
      data-testid="notification-card"
      data-id={entry.idNtfy}
      data-unread={entry.unread}
      className="tl-notif-card"
    >
      <div className="tl-notif-texts">
        <p
          data-testid="notification-title"
          className="tl-notif-text"
          style={{ fontWeight: entry.unread ? 700 : 400 }}
        >
          {entry.title}
        </p>
        <p data-testid="notification-message" className="tl-notif-text tl-notif-message">
          {entry.message ?? ''}
        </p>
      </div>
      {entry.unread && (
        <CardButton
          label="Marcar como leída"
          testId="notification-mark-read"
          className="tl-notif-read"
          onPressed={() => void controller.markAsRead(entry.idNtfy)}
        >
          <MailGlyph />
        </CardButton>
      )}
      <CardButton
        label="Eliminar"
        testId="notification-delete"
        className="tl-notif-delete"
        onPressed={() => void controller.deleteNotification(entry.idNtfy)}
      >
        <BinGlyph />
      </CardButton>
    </div>
  );
}

/**
 * The order of the checks matters. Loading comes first, or an empty list would be announced before
 * the reply is in. Failure comes before the empty text, as both have zero entries. A failed load
 * that still has entries falls through and shows them.
 */
function ListArea({ controller }: { controller: NotificationController }) {
  const s = useSizes();
  // Both hooks run before the first return, since React needs the same hooks in the same order on
  // each render.
  useUpdate(controller);
  if (controller.isLoading) {
    return (
      <div className="tl-notif-centred">
        <Spinner testId="notifications-loading" style={SPINNER_STYLE} />
      </div>
    );
  }
  // A failed load with nothing to show is told as a failure, never as an empty list.
  if (controller.notifications.length === 0 && controller.loadFailed)
    return (
      <PigWidget
        message={GENERIC_FAULT_MESSAGE}
        isEmpty={false}
        onReload={() => void controller.loadApiNotifications().catch(() => undefined)}
      />
    );
  // Reached when no load is running and none is marked as failed, so an empty list here really
  // means there are no notifications.
  if (controller.notifications.length === 0) {
    return (
      <div className="tl-notif-centred">
        <p data-testid="notifications-empty" className="tl-notif-text">
          No hay notificaciones
        </p>
      </div>
    );
  }
  // The index in the key keeps two entries with the same id apart. It also ties the key to the
  // position: when the first entry goes, "a2-1" becomes "a2-0" and that card is mounted anew.
  return (
    <div data-testid="notification-list" className="tl-notif-list" style={{ paddingTop: s.hp(5) }}>
      {controller.notifications.map((entry, index) => (
        <NotificationCard key={`${entry.idNtfy}-${index}`} entry={entry} controller={controller} />
      ))}
    </div>
  );
}

/**
 * The notifications tab: the list is read from the server each time the page is built (in the tap
 * that shows the tab, when the shell began it there).
 */
export function NotificationPage({ controller }: { controller?: NotificationController }) {
  // The initialiser runs on mount only, so a different `controller` prop passed later is ignored.
  // The registry is asked only when no controller was given.
  const [current] = useState(() => controller ?? registry.find(NotificationController));
  const s = useSizes();
  // `current` never changes, so redraws do not ask for the list again. The rejection is swallowed
  // here because the list area tells a failure from `loadFailed`.
  useEffect(() => {
    current.takeShowing().catch(() => undefined);
  }, [current]);
  // The disc is centred on the panel's top edge: `top` is that edge less half the disc, and `left`
  // is half of the width left over. With a width of 400 and a disc of 104, `left` is (400 - 104) /
  // 2 = 148.
  const outer = s.wp(26);
  const inner = s.wp(22);
  return (
    <div data-testid="notification-page" className="tl-notif" style={{ ...ROOT_STYLE, height: s.height }}>
      <div className="tl-notif-band" style={{ height: s.hp(30) }} />
      <div className="tl-notif-panel" style={{ top: s.hp(10), height: s.hp(80) }}>
        <ListArea controller={current} />
      </div>
      <div
        className="tl-notif-disc tl-notif-outer"
        style={{ top: s.hp(10) - outer / 2, left: (s.width - outer) / 2, width: outer, height: outer }}
      >
        <div className="tl-notif-disc tl-notif-inner" style={{ width: inner, height: inner }}>
          {/* The bell's picture is blue like the circle: drawn through its shape in white instead. */}
          <div
            data-testid="notification-bell"
            className="tl-notif-bell"
            style={{ width: inner * 0.6, height: inner * 0.6, mask: BELL_MASK }}
          />
        </div>
      </div>
    </div>
  );
}

/** The route "/notification": the same page over the registered controller. */
export function NotificationRoutePage() {
  // No controller is passed, so the page looks it up in the registry when it mounts.
  return <NotificationPage />;
}
