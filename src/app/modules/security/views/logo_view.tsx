/*
 * Draws an image over a progress bar and a text line, both fed by the percentage on the shared
 * SecurityController; the view holds no progress of its own. The bar is shifted left by what is
 * still missing: progress 40 gives translateX(-60%), and 100 gives 0%.
 */
import { useSizes } from '../../../core/helpers/sizes';
import { useFind, useUpdate } from '../../../core/state/hooks';
import { SecurityController } from '../controllers/security_controller';

export const LOGO_ASSET = 'assets/images/logo.png';

/** The logo with the login page's loading progress. */
export function LogoView() {
  const controller = useFind(SecurityController);
  // The percentage is read while rendering, so the view relies on this hook to redraw it when the
  // controller updates.
  useUpdate(controller);
  const s = useSizes();
  return (
    <div data-testid="logo-view" className="tl-logo-view">
      <div style={{ height: s.height / 15 }} />
      <img src={LOGO_ASSET} alt="" style={{ height: 50, width: s.wp(75), objectFit: 'contain' }} />
      <div
        role="progressbar"
        aria-valuenow={controller.progress}
        aria-valuemin={0}
        aria-valuemax={100}
        className="tl-progress"
        style={{ width: s.wp(75) }}
      >
        <div className="tl-progress-bar" style={{ transform: `translateX(${controller.progress - 100}%)` }} />
      </div>
      <p>{`Cargando datos...  ${controller.progress} %`}</p>
    </div>
  );
}
