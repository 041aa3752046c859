/*
 * Draws the list of causes, or in its place a spinner, a failure with a reload, or a line saying
 * there are none. The first answer comes from the load tied to the opening of the screen; reloads
 * go straight to the controller and take its place. Tapping a row opens the donate page with that
 * cause as its argument. The header button and the back handler share one clean-up of the stores.
 */
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { isLeft, type Either } from '../../../core/either';
import type { ServerFailure } from '../../../core/errors/failures';
import { StoreService } from '../../../core/services/store_service';
import { useBackHandler, useNavigator, useOpeningLoad } from '../../../core/navigation';
import { registry } from '../../../core/state';
import { Spinner } from '../../../widgets/components/plain_controls';
import { palette } from '../../../core/theme/palette';
import { AssetImage, FadeInNetworkImage } from '../../../widgets/components/pictures';
import { BackArrow } from '../../../widgets/components/custom_appbar';
import { PigWidget } from '../../../widgets/pig_widget';
import { donationCauses } from '../bindings/donation_binding';
import { DonationController } from '../controllers/donation_controller';
import type { DonationList } from '../data/models/donation_model';
import '../../../widgets/components/plain_controls.css';
import './donation_view.css';
import { causePicture, DONAR_ASSET } from '../widgets/cause_pictures';
import { ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDO_DONAR2_PNG } from '../../../core/helpers/assets';
import { ARROW_FORWARD_PATH } from '../../../widgets/tl_icons';

// "/DonationView" in a file of its own: the tap on the dashboard fetches only the list's code, not the
// amount field, card picker and receipt of the donate page.

const RUNTIME = ['Runtime Error', 'Desconocido'];
/**
 * Shown when the failure's message is exactly one of the RUNTIME texts; other messages reach the
 * user as they came.
 */
const LIST_ERROR = 'Error en la operación, por favor intente más tarde';

// What donation_view.css paints with, from the palette.
const PAGE_PAINT = {
  '--tl-don-paper': palette.white,
  '--tl-don-grey': palette.grey600,
  '--tl-don-rule': palette.black12,
  '--tl-row-press': palette.black08,
  '--tl-row-focus': palette.black12,
} as CSSProperties;
const HEAD_PICTURE: CSSProperties = {
  backgroundImage: `url("${ASSETS_IMAGES_BACKGROUNDS_TOLVIA_FONDO_DONAR2_PNG}")`,
};
/**
 * A share of the viewport's width, used for both sides: 80px on a screen 400px wide.
 */
const CAUSE_SIZE = '20vw';
const ROUND: CSSProperties = { borderRadius: '50%' };

function CausePicture({ path }: { path: string | undefined }) {
  // Covers a cause without pictures, whose first path is undefined, as well as an empty path.
  if (!path) return <AssetImage asset={DONAR_ASSET} width={CAUSE_SIZE} height={CAUSE_SIZE} />;
  return (
    <FadeInNetworkImage
      provider={causePicture(path)}
      placeholder={DONAR_ASSET}
      width={CAUSE_SIZE}
      height={CAUSE_SIZE}
      fit="cover"
      style={ROUND}
    />
  );
}

/**
 * Automatic side margins centre the spinner only when it is laid out as a block.
 */
const SPINNER_PLACE = { display: 'block', margin: '48px auto 0' } as const;

/** "/DonationView": the causes the server publishes. */
export function DonationView() {
  const nav = useNavigator();
  // The initialiser runs once, so each render sees the same controller and the effect below is not
  // restarted by a new one.
  const [controller] = useState(() => registry.find(DonationController));
  // The first answer comes with the showing (drawn with the page when it came before it); each
  // "Recargar" after a failed load asks again.
  const first = useOpeningLoad(donationCauses).settled;
  const [again, setAgain] = useState<Either<ServerFailure, DonationList> | undefined>(undefined);
  // Counts the reloads. At 0 the opening answer is the one shown; from 1 on, only the reload's
  // answer is.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // The opening load has already asked, so a request here on the first render would be a second
    // one.
    if (attempt === 0) return undefined;
    // Belongs to one run of the effect. It turns false when the page goes or a newer attempt
    // starts, so a late answer is dropped and cannot overwrite a newer one.
    let live = true;
    void controller.getDonations().then((answer) => live && setAgain(answer));
    return () => {
      live = false;
    };
  }, [controller, attempt]);
  // During a reload this is undefined again, because the old opening answer is not fallen back on,
  // and the spinner shows.
  const result = attempt === 0 ? first?.value : again;
  // Clearing the last answer brings back the spinner, and raising the counter is what makes the
  // effect run again. Without the second step nothing would be asked.
  const reload = () => {
    setAgain(undefined);
    setAttempt((n) => n + 1);
  };
  // Among these stores, "donation" is the one the donate page reads the chosen card's funding
  // source and currency from, so a choice does not outlast the visit to the causes.
  const leave = () => {
    for (const name of ['donation', 'fundingSourceUuid', 'currency']) StoreService._instance.flush(name);
  };
  // The same clean-up for a back that comes through this handler and not through the header
  // button.
  useBackHandler(() => {
    leave();
    return false;
  });
  // The undefined test must come first, since isLeft needs a result to look at; past both tests
  // the value is a list. In the rows, a cause without uuid takes its index as key, and an empty
  // creation date simply stays empty.
  let body;
  if (result === undefined) body = <Spinner style={SPINNER_PLACE} />;
  else if (isLeft(result))
    body = (
      <div data-testid="donation-failure" className="tl-don-failure">
        <PigWidget
          message={RUNTIME.includes(result.value.message) ? LIST_ERROR : result.value.message}
          isEmpty
          onReload={reload}
        />
      </div>
    );
  else if (result.value.donation.length === 0)
    body = <p className="tl-don-text tl-don-empty">No hay causas para donar.</p>;
  else
    body = result.value.donation.map((cause, index) => (
      <div key={cause.uuid || index}>
        <button
          type="button"
          data-testid="donation-row"
          className="tl-row"
          onClick={() => void nav.toNamed('/DonarView', { arguments: cause })}
        >
          <CausePicture path={cause.picturePaths[0]} />
          <span className="tl-don-row-body">
            <span className="tl-don-text tl-don-cause">{cause.title}</span>
            <span className="tl-don-text tl-don-date">
              {cause.createdAt.substring(0, 10).replaceAll('-', '/')}
            </span>
          </span>
          <svg className="tl-don-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={ARROW_FORWARD_PATH} />
          </svg>
        </button>
        <hr className="tl-don-rule" />
      </div>
    ));
  // The colours are set as custom properties on the root element, from which the elements inside
  // inherit them.
  return (
    <div data-testid="donation-view" className="tl-don" style={PAGE_PAINT}>
      <div className="tl-don-head" style={HEAD_PICTURE}>
        {/* The whole row, arrow and title, is the one way back. */}
        <button
          type="button"
          aria-label="Atrás"
          data-testid="donation-back"
          className="tl-don-back"
          onClick={() => {
            leave();
            nav.back();
          }}
        >
          <span aria-hidden="true" className="tl-icon-btn tl-don-back-button">
            <BackArrow />
          </span>
          <span className="tl-don-title">Donaciones</span>
        </button>
      </div>
      {body}
    </div>
  );
}
