/*
 * Shows the help desk's phones, chat numbers, e-mail addresses and social networks in four tabs.
 * The contacts come from the load begun with the route, or from a later request once the user
 * reloads after a failure. One value, `loaded`, selects what is drawn: null gives the spinner, a
 * Left the failure picture, and a Right the tabs. Tapping a phone, chat or network row builds or
 * picks a URL and hands it to the platform launcher, and a refusal ends in a snackbar.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { isLeft } from '../../../core/either';
import { useSizes } from '../../../core/helpers/sizes';
import { useNavigator, useOpeningLoad } from '../../../core/navigation';
import { useFind } from '../../../core/state';
import { canLaunchUrl, launchUrl } from '../../../platform/app_launcher';
import { inkAt } from '../../../widgets/components/ink';
import { AssetImage } from '../../../widgets/components/pictures';
import { Spinner } from '../../../widgets/components/plain_controls';
import { TabStrip } from '../../../widgets/components/tab_strip';
import { PigWidget } from '../../../widgets/pig_widget';
import { AccountController } from '../controllers/account_controller';
import type { SocialNetwork } from '../data/models/contactenos_model';
import { AccountAppBar } from '../widgets/account_app_bar';
import { failureMessage } from '../widgets/account_dialogs';
import { askContacts, contactsOpening, type ContactsLoad } from './profile_opening_loads';
import { ChatPhoneIcon, EmailIcon, PhoneIcon, SocialFIcon } from '../widgets/profile_icons';
import { ProfileSnackbar, type SnackMessage } from '../widgets/profile_dialogs';
import { palette } from '../../../core/theme/palette';
import '../../../widgets/components/plain_controls.css';
import './contactenos_view.css';

/**
 * The position of a label is the tab's index, and the `lists` array in the view is read with the
 * same index, so both must keep the same order.
 */
export const CONTACT_TABS = [
  'Vía llamada telefónica',
  'Vía WhatsApp',
  'Vía correo electrónico',
  'Redes sociales',
] as const;

/** The service's own pages and the messaging app's click-to-chat base (settings of the app). */
export const CONTACT_LINKS = {
  facebookPage: 'https://www.facebook.com/tolvia.cu',
  xProfile: 'https://x.com/tolvia_cu',
  chatBase: 'https://wa.me/',
} as const;

export const CHAT_GREETING = '¡Hola tengo un problema!';

export const CONTACT_MESSAGES = {
  call: 'No se puede realizar la llamada',
  chat: 'WhatsApp no está instalado',
  facebook: 'Facebook no está instalado',
  x: 'X no está instalado',
} as const;

export function telLink(number: string): string {
  return `tel:${number}`;
}

/**
 * Both parts are percent-encoded because they sit inside a URL: a number starting '+53' becomes
 * '%2B53', and the blanks of the greeting become '%20'.
 */
export function chatLink(number: string): string {
  return `${CONTACT_LINKS.chatBase}${encodeURIComponent(number)}?text=${encodeURIComponent(CHAT_GREETING)}`;
}

/** Only an entry named exactly "Facebook" is the Facebook page; any other is the X profile. */
export function isFacebook(network: SocialNetwork): boolean {
  return network.name === 'Facebook';
}

const LIGHT_BLUE = palette.lightBlue300;
const CHAT_GREEN = palette.whatsappGreen;
const FACEBOOK_BLUE = palette.facebookBlue;
const SNACK_MS = 4000;
/**
 * Custom properties set on the root element and inherited by everything inside it, where the
 * stylesheets can read them. The cast is needed because CSSProperties does not declare names
 * starting with '--'.
 */
const COLOURS = {
  '--tl-contact-paper': palette.white,
  '--tl-contact-secondary': palette.black60,
  '--tl-contact-rule': palette.black12,
  '--tl-contact-hover': `color-mix(in srgb, ${palette.black} 4%, transparent)`,
  '--tl-row-focus': palette.black12,
} as CSSProperties;

/** The help desk's channels in four tabs; they are loaded once each time the screen opens. */
export function ContactenosView() {
  const nav = useNavigator();
  const s = useSizes();
  const controller = useFind(AccountController);
  // The first load is the one the route's build began; "Recargar" after a failure asks again.
  const first = useOpeningLoad(contactsOpening).settled?.value ?? null;
  // Result of the latest reload; null while none has been asked for or while one is still running.
  const [again, setAgain] = useState<ContactsLoad | null>(null);
  const [tab, setTab] = useState(0);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  // Counts the reloads. Zero means that the route's own load is still the one on display.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The first render must not ask, since the route has already begun that load.
    if (attempt === 0) return undefined;
    let live = true;
    void askContacts(controller).then((result) => {
      if (live) setAgain(result);
    });
    // Runs when the screen closes or another reload starts, so an answer that arrives late is
    // dropped instead of overwriting newer state.
    return () => {
      live = false;
    };
  }, [controller, attempt]);
  // After the first reload the opening result is no longer consulted, even while the new request
  // is pending.
  const loaded = attempt === 0 ? first : again;

  // Clearing the old result brings the spinner back in place of the failure picture, and the new
  // count makes the effect run again. Without the count a second failure could not be retried.
  const reload = () => {
    setAgain(null);
    setAttempt((n) => n + 1);
  };

  // launchUrl is tried only if canLaunchUrl agrees; a false from either one shows the failure text
  // for 4000 ms.
  const open = async (url: string, failure: string) => {
    if ((await canLaunchUrl(url)) && (await launchUrl(url))) return;
    setSnack({ text: failure, durationMs: SNACK_MS });
  };

  const iconSize = s.wp(8);
  // Builds one entry of any tab. Without `onTap` the button is disabled, which is how e-mail
  // addresses are shown as plain information. A null `secondary` draws no second line at all.
  const row = (
    key: string,
    icon: ReactNode,
    primary: string,
    secondary: string | null,
    onTap?: () => void,
  ) => (
    <div key={key}>
      <button
        type="button"
        className="tl-row tl-contact-row tl-ink"
        onClick={onTap}
        onPointerDown={inkAt}
        disabled={!onTap}
      >
        {icon}
        {/* An empty second line is still drawn, but the row keeps the one-line margins. */}
        <span className={secondary ? 'tl-contact-text tl-contact-text-two' : 'tl-contact-text'}>
          <span className="tl-contact-primary">{primary}</span>
          {secondary !== null && <span className="tl-contact-secondary">{secondary}</span>}
        </span>
      </button>
      <hr className="tl-contact-rule" />
    </div>
  );

  // The null test must come before isLeft, which needs a settled result.
  const body = (): ReactNode => {
    if (loaded === null) {
      return (
        <div className="tl-contact-wait">
          <Spinner />
        </div>
      );
    }
    if (isLeft(loaded)) {
      // A failure is told with the failure picture, never the empty one, and can be asked again.
      return <PigWidget message={failureMessage(loaded.value)} isEmpty={false} onReload={reload} />;
    }
    const data = loaded.value;
    // All four lists are built on each render and only the selected one is placed in the panel.
    // Keys join a letter for the list with the position, such as 'p0' or 'w0', so repeated numbers
    // do not clash. A network's `url` is only displayed as the second line; the tap opens the
    // matching page from CONTACT_LINKS.
    const lists: ReactNode[] = [
      data.phones.map((phone, i) =>
        row(
          `p${i}`,
          <PhoneIcon color={LIGHT_BLUE} size={iconSize} />,
          phone,
          null,
          () => void open(telLink(phone), CONTACT_MESSAGES.call),
        ),
      ),
      data.whatsApp.map((phone, i) =>
        row(
          `w${i}`,
          <ChatPhoneIcon color={CHAT_GREEN} size={iconSize} />,
          phone,
          null,
          () => void open(chatLink(phone), CONTACT_MESSAGES.chat),
        ),
      ),
      data.email.map((address, i) =>
        row(`e${i}`, <EmailIcon color={LIGHT_BLUE} size={iconSize} />, address, null),
      ),
      data.socialNetworks.map((network, i) =>
        isFacebook(network)
          ? row(
              `s${i}`,
              <SocialFIcon color={FACEBOOK_BLUE} size={iconSize} />,
              network.name,
              network.url,
              () => void open(CONTACT_LINKS.facebookPage, CONTACT_MESSAGES.facebook),
            )
          : row(
              `s${i}`,
              <AssetImage asset="assets/images/X.png" width={iconSize} height={iconSize} />,
              network.name,
              network.url,
              () => void open(CONTACT_LINKS.xProfile, CONTACT_MESSAGES.x),
            ),
      ),
    ];
    // An empty list leaves its panel blank while its tab stays selectable.
    return (
      <>
        <TabStrip
          labels={CONTACT_TABS}
          value={tab}
          onChange={setTab}
          color={palette.blue700}
          idleColor={palette.grey600}
          fontSize={s.wp(4)}
        />
        <div role="tabpanel" data-testid={`contact-tab-${tab}`} className="tl-contact-panel">
          {lists[tab]}
        </div>
      </>
    );
  };

  return (
    <div className="tl-contact" style={COLOURS}>
      <AccountAppBar title="Contáctenos" onBack={() => nav.back()} />
      {body()}
      <ProfileSnackbar message={snack} onClose={() => setSnack(null)} />
    </div>
  );
}
