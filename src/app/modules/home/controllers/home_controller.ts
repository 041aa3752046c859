import { Controller, registry } from '../../../core/state';
import { FRIEND_GROUP } from '../../friends';
import { HomeRepository } from '../domain/repositories/home_repository';
import { AddQrCodeWithAmountDescriptionUseCase } from '../domain/usecases/add_qr_code_with_amount_description_usecase';

/** `friend` redraws the contacts tab's friend lists (the friend screens redraw it after a change). */
export const HomeGroups = { friend: FRIEND_GROUP, tabs: 'tabs' } as const;

export const HomeTab = { dashboard: 0, notifications: 1, contacts: 2, profile: 3 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** The home shell's state: the tab shown (kept across shell states) and the receive-money use case. */
export class HomeController extends Controller {
  tabIndex: number = HomeTab.dashboard;
  readonly addQrCodeWithAmountDescriptionUseCase = new AddQrCodeWithAmountDescriptionUseCase(
    registry.find(HomeRepository),
  );

  /** A tap on a bar button; tapping the highlighted one redraws the same page. */
  selectTab(index: number): void {
    this.tabIndex = index;
    this.update([HomeGroups.tabs]);
  }
}
